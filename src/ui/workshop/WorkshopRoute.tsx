import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { UserItem } from '../../item/model';
import { PlayerStore } from '../../player/store';
import type { ResourceType } from '../../player/model';
import { TutorialStore } from '../../tutorial/store';
import {
  PET_RENAME_PRICE,
  RESKIN_PRICE,
  WorkshopStore,
  type Previewed,
  type RepeatedStep,
} from '../../workshop/store';
import type { WorkshopStats } from '../../workshop/model';
import { ItemStats } from '../shared/item/ItemStats';
import { ActionButton } from '../shared/buttons/ActionButton';
import { errorText } from '../shared/errorText';
import { Dancer } from '../shared/animations/Dancer';
import { DataRefresher } from '../shared/kit/DataRefresher';
import { PlusBox } from '../shared/kit/PlusBox';
import { RouteContent } from '../shared/kit/RouteContent';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { UserItemBox, UserItemName } from '../shared/item/ItemBoxes';
import { showOverlay } from '../shared/overlay';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import { playSound } from '../shared/playSound';
import { showErrorSnack } from '../shared/snackBar';
import { usePainted } from '../shared/hooks/usePainted';
import { useStore } from '../shared/useStore';
import { themeIcons } from '../theme/themeIcons';
import { buildTextStyle } from '../theme/typography';
import { TutorialSection } from '../shared/tutorial/TutorialSection';
import { TutorialText } from '../shared/tutorial/TutorialText';
import { useTutorial } from '../shared/tutorial/useTutorial';
import { ChangePetNameOverlay } from '../pet/ChangePetNameOverlay';
import { AutoRecyclePanel } from './AutoRecyclePanel';
import type { WorkshopNavigator } from './WorkshopNavigator';
import { WorkshopOption, type WorkshopOptionProps } from './WorkshopOption';
import { WorkshopResetRollsContent } from './WorkshopResetRollsContent';
import styles from './Workshop.module.css';

type Cost = ReadonlyMap<ResourceType, number>;
const cost = (entries: readonly (readonly [ResourceType, number])[]): Cost => new Map(entries);

/** The bench's flows that open a picker or an overlay before they reach the store, or follow its preview. */
export interface WorkshopRoutines {
  /** Upgrades; each "Retry" of the preview upgrades again and shows its own failure. */
  readonly upgrade: (item: UserItem) => Promise<void>;
  /** Rolls; each "Retry" of the preview rolls again and shows its own failure. */
  readonly roll: (item: UserItem) => Promise<void>;
  /** Picks the second gem, shows its chance and combines; shows its own failure. */
  readonly combine: (gem: UserItem) => Promise<void>;
  /** Picks a gem for the free socket; a refusal reaches the card. */
  readonly placeGem: (item: UserItem) => Promise<void>;
  /** Picks a rune; a refusal reaches the card. */
  readonly addRune: (item: UserItem) => Promise<void>;
  /** Picks the look donor; shows its own failure. */
  readonly reskin: (item: UserItem) => Promise<void>;
  readonly renamePet: () => void;
}

const showFailure = (error: unknown) => showErrorSnack(errorText(error));

/**
 * The flows behind the picker cards, over the bench's navigator, and the retries of the previews.
 * `onError` follows a retry's failure, as it follows a card's.
 */
export function workshopRoutines(
  workshop: WorkshopStore,
  navigator: WorkshopNavigator,
  onError: () => unknown = () => {},
): WorkshopRoutines {
  // The preview's "Retry" does the step again on the new item. The card waited for the first
  // step only, so the retry's failure shows here.
  const offerAgain = (step: RepeatedStep, made: Previewed): void =>
    void made.choice.then(async (choice) => {
      if (choice !== 'retry') return;
      try {
        const next = await workshop.again(step, made.item);
        if (next !== null) offerAgain(step, next);
      } catch (error) {
        showFailure(error);
        await Promise.resolve(onError()).catch(() => {});
      }
    });
  const repeated = (step: RepeatedStep) => async (item: UserItem) =>
    offerAgain(step, await workshop[step](item));
  const combine = async (gem: UserItem): Promise<void> => {
    playSound('button');
    const second = await navigator.openCombineGems();
    if (second === undefined) return;
    const made = await workshop.combineGems(gem, second).catch(showFailure);
    // The new gem's preview offers this same flow again, on the new gem; nobody awaits that one.
    if (made !== undefined)
      void made.choice.then((choice) => (choice === 'retry' ? combine(made.item) : undefined));
  };
  return {
    upgrade: repeated('upgrade'),
    roll: repeated('roll'),
    combine,
    placeGem: async (item) => {
      const gem = await navigator.openSocketGems();
      if (gem === undefined) return;
      playSound('hammering');
      await workshop.useSocket(item, gem);
    },
    addRune: async (item) => {
      const rune = await navigator.openSocketRunes();
      if (rune === undefined) return;
      playSound('hammering');
      await workshop.addRune(item, rune);
    },
    reskin: async (item) => {
      const donor = await navigator.openItemSkins();
      if (donor === undefined) return;
      playSound('hammering');
      await workshop.reskin(item, donor).catch(showFailure);
    },
    renamePet: () => showOverlay((close) => <ChangePetNameOverlay onClose={close} />),
  };
}

/** The two cards of a pet: a new name, a new look. */
function petOptions(
  workshop: WorkshopStore,
  pet: UserItem,
  level: number,
  routines: WorkshopRoutines,
): WorkshopOptionProps[] {
  const icons = themeIcons();
  // The reload after a failure belongs to the bench's paid operations; the pet cards only say why.
  const base = { level, onError: () => {}, chance: 1 };
  return [
    {
      ...base,
      title: S.current.hatcheryActionRename,
      icon: icons.workshopRename,
      description: S.current.hatcheryActionRenameDescription,
      cost: cost([['goldPremium', -PET_RENAME_PRICE]]),
      // The picker (or the overlay) asks instead.
      showConfirmation: false,
      onTap: async () => routines.renamePet(),
    },
    {
      ...base,
      title: S.current.hatcheryActionReskin,
      icon: icons.workshopReskin,
      description: S.current.hatcheryActionReskinDescription,
      cost: cost([['goldPremium', -RESKIN_PRICE]]),
      showConfirmation: true,
      // Awaited, so that a refusal shows its text.
      onTap: workshop.hasPetReskinFunds() && !workshop.busy ? () => workshop.reskinPet(pet) : null,
    },
  ];
}

/** What each card of a selected item shows, in order; the screen draws them. */
export function workshopOptions(
  workshop: WorkshopStore,
  item: UserItem,
  stats: WorkshopStats,
  level: number,
  onError: () => unknown,
  routines: WorkshopRoutines,
): WorkshopOptionProps[] {
  if (item.item.slot === 'pet') return petOptions(workshop, item, level, routines);
  const icons = themeIcons();
  // While a request is out every card is off, so a second tap cannot pay twice.
  const when = (enabled: boolean, run: () => Promise<unknown>) => (enabled && !workshop.busy ? run : null);
  const hammer = (run: () => Promise<unknown>) => () => {
    playSound('hammering');
    return run();
  };
  const base = { level, onError };
  const options: (WorkshopOptionProps | false)[] = [
    {
      ...base,
      title: S.current.workshopActionRecycle,
      icon: icons.workshopRecycle,
      description:
        item.item.rarity === 'normal' || item.item.usage === 'gem'
          ? S.current.workshopActionRecycleDescription
          : S.current.workshopActionRecycleDescription2,
      chance: 1,
      cost: cost([['parts', item.item.recycleParts + item.recyclePartsExtra]]),
      // Awaited, so that a refusal shows its text; the store puts the item back.
      onTap: when(workshop.canRecycle(item), () => {
        playSound('coins');
        return workshop.recycle(item);
      }),
    },
    item.item.usage === 'gem' && {
      ...base,
      title: S.current.workshopActionCombine,
      icon: icons.workshopCombine,
      description: S.current.workshopActionCombineDescription,
      chance: 1,
      minLevel: 10,
      // The picker (or the overlay) asks instead.
      showConfirmation: false,
      onTap: when(true, () => routines.combine(item)),
    },
    {
      ...base,
      title: S.current.workshopActionUpgrade,
      icon: icons.workshopUpgrade,
      description: S.current.workshopActionUpgradeDescription,
      chance: stats.upgradeChance,
      cost: cost([
        ['gold', -stats.upgradePrice.gold],
        ['parts', -stats.upgradePrice.parts],
      ]),
      minLevel: 3,
      onTap: when(
        workshop.canUpgrade(item) && workshop.hasUpgradeFunds(stats.upgradePrice),
        hammer(() => routines.upgrade(item)),
      ),
    },
    {
      ...base,
      title: S.current.workshopActionRollStats,
      icon: icons.workshopRollStats,
      description: S.current.workshopActionRollStatsDescription,
      chance: stats.rollChance,
      cost: cost([
        ['gold', -stats.rollPrice.gold],
        ['parts', -stats.rollPrice.parts],
      ]),
      minLevel: 7,
      onTap: when(
        workshop.canRoll(item) && workshop.hasUpgradeFunds(stats.rollPrice),
        hammer(() => routines.roll(item)),
      ),
      bottomChild:
        stats.resetRollsPrice >= 1 ? (
          <WorkshopResetRollsContent stats={stats} onReset={() => workshop.resetRolls(item)} />
        ) : undefined,
    },
    workshop.canCreateSocket(item) && {
      ...base,
      title: S.current.workshopActionCreateSocket,
      icon: icons.workshopSocket,
      description: S.current.workshopActionCreateSocketDescription,
      chance: 1,
      cost: cost([
        ['gold', -stats.socketPrice.gold],
        ['goldPremium', -stats.socketPrice.goldPremium],
      ]),
      minLevel: 10,
      onTap: when(
        workshop.hasCreateSocketFunds(),
        hammer(() => workshop.createSocket(item)),
      ),
    },
    item.freeSockets > 0 && {
      ...base,
      title: S.current.workshopActionUseSocket,
      icon: icons.workshopSocket,
      description: S.current.workshopActionUseSocketDescription,
      chance: 1,
      minLevel: 10,
      // The picker (or the overlay) asks instead.
      showConfirmation: false,
      onTap: when(true, () => routines.placeGem(item)),
    },
    item.socket !== null && {
      ...base,
      title: S.current.workshopActionRemoveSocketGem,
      icon: icons.workshopSocket,
      description: S.current.workshopActionRemoveSocketGemDescription,
      chance: 1,
      cost: cost([
        ['gold', -stats.removeGemPrice.gold],
        ['goldPremium', -stats.removeGemPrice.goldPremium],
      ]),
      minLevel: 10,
      onTap: when(
        workshop.hasRemoveSocketGemFunds(),
        hammer(() => workshop.removeSocketGem(item)),
      ),
    },
    workshop.canAddRune(item) && {
      ...base,
      title: S.current.workshopActionAddRune,
      icon: icons.workshopRune,
      description: S.current.workshopActionAddRuneDescription,
      chance: 1,
      cost: cost([
        ['gold', -stats.addRunePrice.gold],
        ['goldPremium', -stats.addRunePrice.goldPremium],
      ]),
      minLevel: 60,
      // The picker (or the overlay) asks instead.
      showConfirmation: false,
      onTap: when(workshop.hasAddRuneFunds(), () => routines.addRune(item)),
    },
    item.rune !== null && {
      ...base,
      title: S.current.workshopActionRemoveRune,
      icon: icons.workshopRune,
      description: S.current.workshopActionRemoveRuneDescription,
      chance: 1,
      cost: cost([
        ['gold', -stats.removeRunePrice.gold],
        ['parts', -stats.removeRunePrice.parts],
      ]),
      minLevel: 60,
      onTap: when(
        workshop.hasRemoveRuneFunds(),
        hammer(() => workshop.removeRune(item)),
      ),
    },
    {
      ...base,
      title: S.current.workshopActionReskin,
      icon: icons.workshopReskin,
      description: S.current.workshopActionReskinDescription,
      chance: 1,
      cost: cost([['goldPremium', -RESKIN_PRICE]]),
      minLevel: 15,
      // The picker (or the overlay) asks instead.
      showConfirmation: false,
      onTap: when(workshop.canReskin(item), () => routines.reskin(item)),
    },
  ];
  return options.filter((o): o is WorkshopOptionProps => o !== false);
}

function WorkshopExplanation({ onClose }: { readonly onClose: () => void }) {
  return (
    <ScreenOverlay title={S.current.workshopExplanationTitle} onPop={onClose}>
      <p style={{ ...buildTextStyle({ size: 's14' }), marginTop: 0 }}>
        {S.current.workshopExplanationDescription}
      </p>
    </ScreenOverlay>
  );
}

/** The bench: the selected item with one card per operation, or the card that picks an item. */
export const WorkshopRoute = observer(function WorkshopRoute({
  navigator,
}: {
  navigator: WorkshopNavigator;
}) {
  const workshop = useStore(WorkshopStore);
  const playerStore = useStore(PlayerStore);
  const tutorial = useStore(TutorialStore);
  const me = playerStore.currentNullable;
  const item = workshop.workshopItem;
  // Only the chosen item's own figures: none are offered while they are out or failed.
  const figures = workshop.workshopStatsState;
  // The recycling switches sit below the empty card: they follow the first paint.
  const painted = usePainted();

  // Once, when first built: an item chosen elsewhere with `auto` survives this.
  useEffect(() => {
    workshop.clearWorkshopItem();
  }, [workshop]);

  useTutorial(
    () => (
      <TutorialSection title={S.current.tutorialWorkshopTitle}>
        <TutorialText text={S.current.tutorialWorkshopText1} />
        <TutorialText text={S.current.tutorialWorkshopText2} />
        <TutorialText text={S.current.tutorialWorkshopText3} />
      </TutorialSection>
    ),
    tutorial.workshopReady,
    () => tutorial.closeStep('workshop'),
  );

  const changeItem = () => {
    playSound('button');
    navigator.openWorkshopItems();
  };
  const onWorkshopError = () => playerStore.reloadResources();
  const routines = workshopRoutines(workshop, navigator, onWorkshopError);

  let body: ReactNode;
  if (item === null) {
    body = (
      <div
        className={styles.emptyCard}
        role="button"
        tabIndex={0}
        aria-label={S.current.workshopEmptyStateTitle}
        onClick={changeItem}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') changeItem();
        }}
      >
        <Dancer enabled={tutorial.workshopReady} angle={4}>
          <PlusBox />
        </Dancer>
        <span aria-hidden="true" style={buildTextStyle({ size: 's16', weight: 'bold' })}>
          {S.current.workshopEmptyStateTitle}
        </span>
      </div>
    );
    body = (
      <>
        {body}
        {painted && <AutoRecyclePanel />}
      </>
    );
  } else {
    body = (
      <>
        <div className={styles.itemCard} onClick={changeItem} role="presentation">
          <div className={styles.itemTile}>
            <UserItemBox item={item} sizeFactor={1.37} />
            {/* The card opens the picker too: one tap on the button must open it once. */}
            <span onClick={(e) => e.stopPropagation()} role="presentation">
              <ActionButton type="secondary" onPressed={changeItem} sound={null}>
                {S.current.buttonChange}
              </ActionButton>
            </span>
          </div>
          <div className={styles.itemText}>
            <h3 style={{ margin: 0 }}>
              <UserItemName item={item} />
            </h3>
            <ItemStats userItem={item} showDifference={false} showBaseValue />
          </div>
        </div>
        {figures?.state === 'loading' && <ScreenLoader />}
        {figures?.state === 'failed' && (
          <div className={styles.failure} role="alert">
            <span style={buildTextStyle({ size: 's14' })}>{S.current.workshopStatsFailed}</span>
            <ActionButton type="secondary" onPressed={workshop.retryStats}>
              {S.current.buttonRetry}
            </ActionButton>
          </div>
        )}
        {figures?.state === 'ready' && me !== null && (
          <div className={styles.options}>
            {workshopOptions(workshop, item, figures.data, me.base.level, onWorkshopError, routines).map(
              (option) => (
                <WorkshopOption key={option.title} {...option} />
              ),
            )}
          </div>
        )}
      </>
    );
  }

  return (
    <DataRefresher onRefresh={playerStore.reloadResources}>
      <RouteContent
        explanationPosition="relativeTopLeft"
        onExplanation={() => showOverlay((close) => <WorkshopExplanation onClose={close} />)}
      >
        <h2 style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>
          {S.current.subTabWorkshop}
        </h2>
        <div className={styles.page}>{body}</div>
      </RouteContent>
    </DataRefresher>
  );
});
