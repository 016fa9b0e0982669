/*
 * Shows one item in an overlay with its name, stats, requirements and fitting action buttons.
 * Which callbacks the caller gives is passed to `itemActionArea`, which answers with a retry
 * button, a change button, a list of action rows or nothing. A pressed row runs its entry in
 * `press`, which either calls the callback or first puts a question into the `confirmation` state.
 * While that state is set, the question is rendered in place of the item. An equip press that
 * fails the criteria calls no callback and pulses the requirements instead.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { ActiveConsumable, ItemPreviewSource, UserItem } from '../../item/model';
import { PlayerStore } from '../../player/store';
import type { Profession } from '../../player/model';
import { TutorialStore } from '../../tutorial/store';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { InlineConfirmationOverlay, type InlineConfirmation } from '../shared/InlineConfirmationOverlay';
import { UserItemBox, UserItemName } from '../shared/item/ItemBoxes';
import { ResourceButton } from '../shared/kit/ResourceButton';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import { useStore } from '../shared/useStore';
import { toCss } from '../theme/color';
import { currentGameTheme } from '../theme/currentTheme';
import { TutorialSection } from '../shared/tutorial/TutorialSection';
import { TutorialText } from '../shared/tutorial/TutorialText';
import { useTutorial } from '../shared/tutorial/useTutorial';
import { ItemHeader } from '../shared/item/ItemHeader';
import { ItemRequiredStats } from '../shared/item/ItemRequiredStats';
import { ItemStats } from '../shared/item/ItemStats';
import { showErrorSnack } from '../shared/snackBar';
import { unmetRequirements } from '../shared/item/itemStatRows';
import { RarityCircle } from './RarityCircle';
import { getFullUserItemName, getRarityUI } from '../shared/item/itemPresentation';
import {
  consumeReplacesEffect,
  itemActionArea,
  showConfirmation,
  type ItemAction,
  type ItemActionRow,
} from './itemOverlayActions';
import styles from './ItemOverlay.module.css';

/**
 * May be synchronous or return a promise, since `thenClose` and `ask` await the result. Null and
 * undefined both mean that the caller does not offer the action.
 */
type Callback = (() => unknown) | null | undefined;

export interface ItemOverlayProps {
  readonly userItem: UserItem;
  /** The same item before a workshop step: its changed values are shown struck through. */
  readonly previousUserItem?: UserItem | null;
  /** Worn in the same slot of the current set; the differences are taken against it. */
  readonly equippedItem?: UserItem | null;
  /**
   * Read only when consume is pressed, to decide whether to ask first; left out counts the same as
   * null.
   */
  readonly activeConsumable?: ActiveConsumable | null;
  readonly isCurrentlyEquipped: boolean;
  /**
   * Besides the choice of actions, this turns on the requirements block, the base values in the
   * stats and the lock on the tile.
   */
  readonly isOwnPreview: boolean;
  /**
   * Worked out by the caller. It is not handed to `itemActionArea`, so it does not disable the
   * equip button; it only changes what a press on it does.
   */
  readonly meetsEquipCriteria: boolean;
  /**
   * Left out, null or 'workshopUpgrade' shows the comparison with the equipped item; another
   * source hides it. 'workshopUpgrade' also colours the name.
   */
  readonly source?: ItemPreviewSource | null;
  /** Names the hatchery in the pets tutorial. */
  readonly profession: Profession;
  /**
   * Runs when the overlay is popped and after the actions that close it. Equip, unequip, lock and
   * unlock do not call it from here.
   */
  readonly onClose: () => unknown;
  readonly onEquip?: Callback;
  readonly onUnequip?: Callback;
  readonly onConsume?: Callback;
  readonly onHatch?: Callback;
  readonly onUpgrade?: Callback;
  readonly onFeed?: Callback;
  readonly onLock?: Callback;
  readonly onUnlock?: Callback;
  readonly onSell?: Callback;
  readonly onAdopt?: Callback;
  readonly onRecycle?: Callback;
  readonly onRetry?: Callback;
  /** The retry button's text: what it does again ("Retry" unless given). */
  readonly retryText?: string;
  readonly onChange?: Callback;
}

/** Twice the pulse's 350 ms: out to 1.2 and back. */
const PULSE_MS = 700;
const HALO_PERIOD_MS = 8000;

/** One item in detail with the actions that fit it; each action asks first where it should. */
export const ItemOverlay = observer(function ItemOverlay(props: ItemOverlayProps) {
  const { userItem, previousUserItem, equippedItem, isOwnPreview, source } = props;
  const s = S.current;
  const player = useStore(PlayerStore).currentNullable;
  const tutorial = useStore(TutorialStore);
  // Null shows the item. Anything else replaces the whole overlay through the early return below,
  // while this component stays mounted and keeps its state.
  const [confirmation, setConfirmation] = useState<InlineConfirmation | null>(null);
  // Zero at rest, otherwise the number of presses in the current run. It is also the key of the
  // requirements block, so a change from 1 to 2 remounts the block and starts its animation
  // afresh.
  const [pulse, setPulse] = useState(0);
  const pulseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The empty dependency list makes this run on unmount only. It reads the ref at that moment, so
  // it clears whichever timer is pending then and no state is set afterwards.
  useEffect(
    () => () => {
      if (pulseTimer.current !== null) clearTimeout(pulseTimer.current);
    },
    [],
  );

  // Both tutorial hooks must stay above the early return for the confirmation, because React needs
  // the same hooks in the same order on every render.
  useTutorial(
    () => (
      <TutorialSection title={s.tutorialGemsTitle}>
        <TutorialText text={s.tutorialGemsText1(getRarityUI(s, 'uncommon').name)} />
        <TutorialText
          text={s.tutorialGemsText2(
            s.subTabWorkshop,
            s.workshopActionCreateSocket,
            s.workshopActionUseSocket,
          )}
        />
      </TutorialSection>
    ),
    tutorial.gemsReady,
    () => tutorial.closeStep('gems'),
  );
  useTutorial(
    () => (
      <TutorialSection title={s.tutorialPetsTitle}>
        <TutorialText text={s.tutorialPetsText1} />
        <TutorialText text={s.tutorialPetsText2(hatcheryName(props.profession))} />
      </TutorialSection>
    ),
    tutorial.petsReady,
    () => tutorial.closeStep('pets'),
  );

  // The loose `== null` catches undefined as well as null.
  const showComparison = source == null || source === 'workshopUpgrade';
  const close = () => void props.onClose();

  // Every action is awaited by its button: the overlay closes only once the action went through,
  // and a failure stays on screen as the button's error snack.
  const thenClose = (callback: Callback) => async () => {
    // A missing callback resolves to undefined, so the overlay then simply closes. A rejection
    // skips the next line and travels on to the button that awaits this function.
    await callback?.();
    await props.onClose();
  };
  // Returns a function that only opens the question; the callback waits for the confirming press.
  // Calling `ask` during render therefore just builds the closure.
  const ask = (title: string, description: string, callback: Callback, withSound: boolean) => () =>
    setConfirmation({
      title,
      description,
      confirmSound: withSound ? 'button' : null,
      // On success the question is left in place and `onClose` takes the overlay away.
      onConfirm: async () => {
        try {
          await callback?.();
        } catch (error) {
          // Brings the item back after a failure; the rethrow still lets whoever awaits
          // `onConfirm` see the error.
          setConfirmation(null);
          throw error;
        }
        await props.onClose();
      },
    });
  const confirmSell = ask(
    s.itemOverlaySellConfirmationTitle,
    s.itemOverlaySellConfirmationDescription,
    props.onSell,
    false,
  );
  const confirmRecycle = ask(
    s.itemOverlayRecycleConfirmationTitle,
    s.itemOverlayRecycleConfirmationDescription,
    props.onRecycle,
    true,
  );
  const confirmAdopt = ask(
    s.itemOverlayAdoptConfirmationTitle,
    s.itemOverlayAdoptConfirmationDescription,
    props.onAdopt,
    true,
  );
  const confirmReplaceConsumable = ask(
    s.itemOverlayReplaceConsumableConfirmationTitle,
    s.itemOverlayReplaceConsumableConfirmationDescription,
    props.onConsume,
    true,
  );
  // Without a player to judge by, parting with an item asks.
  const asks = player === null || showConfirmation(userItem, player.base.level);

  // The earlier timer has to go first. With presses at 0 and 400 ms it would otherwise reset the
  // count at 700 ms, in the middle of the second pulse; cleared, the reset comes at 1100 ms.
  const startPulse = () => {
    if (pulseTimer.current !== null) clearTimeout(pulseTimer.current);
    // The updater form counts from the latest state, so two presses before a render still give two
    // steps.
    setPulse((n) => n + 1);
    pulseTimer.current = setTimeout(() => {
      // Marks the timer as spent, so the next press and the unmount cleanup find nothing to clear.
      pulseTimer.current = null;
      setPulse(0);
    }, PULSE_MS);
  };

  // The Record type demands an entry for each ItemAction. Entries hand back the callback's promise
  // where there is one, so the button can await it. Retry and change are not rows and have their
  // own buttons below.
  const press: Record<ItemAction, () => unknown> = {
    hatch: thenClose(props.onHatch),
    unequip: () => props.onUnequip?.(),
    // Either equips or explains, never both. Without a player the text stays empty and no snack
    // appears.
    equip: () => {
      if (props.meetsEquipCriteria) return props.onEquip?.();
      startPulse();
      // The pulse points at the requirements; the snack says which are not met, aloud too.
      const unmet = player === null ? '' : unmetRequirements(s, player, userItem);
      if (unmet !== '') showErrorSnack(unmet);
    },
    // Asks only if the new effect would replace a running one; a consumable that restores at once
    // goes straight through to the callback and the close.
    consume: () =>
      consumeReplacesEffect(userItem, props.activeConsumable ?? null)
        ? confirmReplaceConsumable()
        : thenClose(props.onConsume)(),
    upgrade: thenClose(props.onUpgrade),
    feed: thenClose(props.onFeed),
    unlock: () => props.onUnlock?.(),
    lock: () => props.onLock?.(),
    // `asks` is worked out on each render from the item and the player's level, so a cheap item
    // sells at one press while a valued one opens the question.
    sell: () => (asks ? confirmSell() : thenClose(props.onSell)()),
    // Adopting ignores `asks` and puts its question every time.
    adopt: () => confirmAdopt(),
    recycle: () => (asks ? confirmRecycle() : thenClose(props.onRecycle)()),
  };

  // Placed after the last hook so that skipping the rest of the render changes no hook order.
  // Cancelling sets the state to null and the item shows again.
  if (confirmation !== null) {
    return <InlineConfirmationOverlay confirmation={confirmation} onCancel={() => setConfirmation(null)} />;
  }

  // `has` tells only whether a callback was given, not what it does. Consume, sell and recycle
  // have no flag here, so their rows do not depend on their callbacks being present.
  const area = itemActionArea({
    userItem,
    isCurrentlyEquipped: props.isCurrentlyEquipped,
    isOwnPreview,
    has: {
      hatch: !!props.onHatch,
      unequip: !!props.onUnequip,
      equip: !!props.onEquip,
      upgrade: !!props.onUpgrade,
      feed: !!props.onFeed,
      unlock: !!props.onUnlock,
      lock: !!props.onLock,
      adopt: !!props.onAdopt,
      retry: !!props.onRetry,
      change: !!props.onChange,
    },
  });
  // The actions take a tap from the first frame: the backdrop keeps the second half of the double
  // tap that opened the overlay from landing on one of them.
  const actionButton = (row: ItemActionRow): ReactNode => (
    <ItemActionButton key={row.action} row={row} userItem={userItem} onPressed={press[row.action]} />
  );
  // Null leaves out the actions container altogether. An area of kind 'actions' with no rows gives
  // an empty array, which is not null, so the container is still rendered.
  const actions =
    area.kind === 'retry' ? (
      <ActionButtonSimple
        text={props.retryText ?? s.buttonRetry}
        type="secondary"
        onPressed={thenClose(props.onRetry)}
      />
    ) : area.kind === 'change' ? (
      <ActionButtonSimple text={s.buttonChange} type="secondary" onPressed={thenClose(props.onChange)} />
    ) : area.kind === 'actions' ? (
      area.rows.map(actionButton)
    ) : null;

  const theme = currentGameTheme();
  // After a workshop upgrade the name is green if the level rose and red otherwise: +4 to +5 is
  // green, +5 to +5 or +5 to +4 is red. Without a previous item the level is compared with itself,
  // which gives red. From other sources the name is white.
  const nameColor =
    source === 'workshopUpgrade'
      ? (previousUserItem ?? userItem).upgradeLevel < userItem.upgradeLevel
        ? theme.green
        : theme.red
      : 0xffffffff;
  const title = (
    <span className={styles.title}>
      <ItemHeader item={userItem.item} textStyle={{ fontSize: 12, lineHeight: 1.3 }} />
      <span style={{ color: toCss(nameColor) }} data-testid="item-name">
        <UserItemName item={userItem} className={styles.name} />
      </span>
    </span>
  );

  return (
    <ScreenOverlay
      title={title}
      label={getFullUserItemName(s, userItem)}
      onPop={close}
      backgroundChild={
        userItem.item.rarity === 'ultimate' ? (
          <div className={styles.halo}>
            <RarityCircle rarity="ultimate" period={HALO_PERIOD_MS} />
          </div>
        ) : undefined
      }
    >
      <div className={styles.body}>
        {/* The tile repeats what the texts say; inert keeps its button out of the tab order too. */}
        <div aria-hidden="true" inert>
          <UserItemBox item={userItem} sizeFactor={1.65} hideLock={!isOwnPreview} />
        </div>
        <div className={styles.stats}>
          {/* After a workshop step each stat shows once, a changed one beside its old value. */}
          <ItemStats
            userItem={userItem}
            previousItem={previousUserItem}
            compareItem={equippedItem}
            showDifference={showComparison}
            showBaseValue={isOwnPreview}
          />
          {isOwnPreview && player !== null && (
            <div
              key={pulse}
              className={`${styles.required} ${pulse > 0 ? styles.pulse : ''}`}
              data-testid="item-requirements"
              data-pulsing={pulse > 0 ? 'true' : undefined}
            >
              <ItemRequiredStats player={player} userItem={userItem} showAttributes={showComparison} />
            </div>
          )}
        </div>
      </div>
      {userItem.item.usage === 'candy' && <p className={styles.hint}>{s.itemOverlayCandyHint}</p>}
      {actions !== null && (
        <div className={styles.actions} data-testid="item-actions">
          {actions}
        </div>
      )}
    </ScreenOverlay>
  );
});

/** The hatchery keeps one name in both looks of the game. */
const hatcheryName = (_profession: Profession): string => S.current.buildingHatchery;

/**
 * Draws one row. Sell, adopt and recycle show the amount they bring in, and the remaining actions
 * take their text and look from `plainButtons`.
 */
const ItemActionButton = observer(function ItemActionButton({
  row,
  userItem,
  onPressed,
}: {
  readonly row: ItemActionRow;
  readonly userItem: UserItem;
  readonly onPressed: () => unknown;
}) {
  const s = S.current;
  // A row that is not enabled still shows its button, but with a null handler in place of the
  // press.
  const handler = row.enabled ? onPressed : null;
  switch (row.action) {
    // Both pay the same gold: the catalog price plus this item's own extra, so 50 and an extra of
    // 5 show 55.
    case 'sell':
    case 'adopt':
      return (
        <ResourceButton
          label={row.action === 'sell' ? s.itemOverlayActionSell : s.itemOverlayActionAdopt}
          type="secondary"
          resource="gold"
          amount={userItem.item.sellPrice + userItem.sellPriceExtra}
          onPressed={handler}
          sound={null}
        />
      );
    // The same sum as for selling, but counted in parts.
    case 'recycle':
      return (
        <ResourceButton
          label={s.itemOverlayActionRecycle}
          type="secondary"
          resource="parts"
          amount={userItem.item.recycleParts + userItem.recyclePartsExtra}
          onPressed={handler}
          sound={null}
        />
      );
    // The cases above narrow `row.action` to the keys of `plainButtons`, so a new ItemAction does
    // not compile until it gets an entry there or a case here.
    default: {
      const [text, type] = plainButtons[row.action];
      return <ActionButtonSimple text={text()} type={type} onPressed={handler} sound={null} />;
    }
  }
});

/**
 * The texts are functions so that `S.current` is read when a button renders. Plain strings would
 * be fixed once, when the module loads.
 */
const plainButtons: Record<
  Exclude<ItemAction, 'sell' | 'adopt' | 'recycle'>,
  readonly [() => string, 'primary' | 'secondary']
> = {
  hatch: [() => S.current.itemOverlayActionHatch, 'primary'],
  unequip: [() => S.current.itemOverlayActionUnequip, 'primary'],
  equip: [() => S.current.itemOverlayActionEquip, 'primary'],
  consume: [() => S.current.itemOverlayActionConsume, 'primary'],
  upgrade: [() => S.current.itemOverlayActionUpgrade, 'primary'],
  feed: [() => S.current.companionFeedButton, 'primary'],
  unlock: [() => S.current.itemOverlayActionUnlock, 'secondary'],
  lock: [() => S.current.itemOverlayActionLock, 'secondary'],
};
