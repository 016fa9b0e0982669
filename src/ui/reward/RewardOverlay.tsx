/*
 * Presents one reward: resource amounts and experience count up together, items and chests lie
 * below as pictures, and the last row holds the buttons. It changes no reward state itself; each
 * way out is a callback, and the caller decides what applying the reward means. The source of the
 * reward picks the extras: whether confetti plays and whether a spin-again or a fight-again button
 * follows Close. The row of pictures is gathered in `items` before drawing, so an empty one leaves
 * no gap.
 */
import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { Chest, ChestSlot } from '../../chest/model';
import type { Profession } from '../../player/model';
import type { Reward } from '../../reward/model';
import { FormatterService } from '../../services/formatter';
import { ConfettiBox } from '../shared/animations/ConfettiBox';
import { Shaker } from '../shared/animations/Shaker';
import { useConfetti } from '../shared/animations/useConfetti';
import { ActionButton } from '../shared/buttons/ActionButton';
import { GameAssetImage } from '../shared/GameAssetImage';
import { ItemBox, RarityBox, UserItemBox } from '../shared/item/ItemBoxes';
import { GoldPremiumCostButton } from '../shared/kit/GoldPremiumCostButton';
import { ResourceCard } from '../shared/kit/ResourceCard';
import { OverlayWithFullWidth } from '../shared/overlays/OverlayWithFullWidth';
import { Ribbon } from '../shared/Ribbon';
import { chestLabel } from '../shared/chest/ChestBox';
import { getChestUI } from '../shared/chest/getChestUI';
import { ExperienceProgress } from '../shared/player/ExperienceProgress';
import {
  confettiSources,
  countUpAmount,
  experienceAt,
  REWARD_ANIMATION_MS,
  rewardCards,
} from '../shared/reward/rewardPresentation';
import { useAnimationValue } from '../shared/hooks/useAnimationValue';
import { _SpinAgainButton } from './SpinAgainButton';
import styles from './RewardOverlay.module.css';
import { INVASION_INSTANT_PRICE, InvasionStore } from '../../invasion/store';
import { PlayerStore } from '../../player/store';
import { useStore } from '../shared/useStore';
import { ThemeIconImage } from '../shared/ThemeIcon';

export interface RewardOverlayProps {
  /**
   * Its item, chest and experience parts are each optional: a null or an amount below 1 leaves
   * that part out.
   */
  readonly reward: Reward;
  /**
   * Slots whose chest can be opened now, each shown as a shaking button. A slot without a chest is
   * tolerated and skipped.
   */
  readonly readyChestSlots: readonly ChestSlot[];
  /**
   * Goes with `xp` and `nextLevelXp`, which together place the experience bar.
   */
  readonly level: number;
  /** Before the shown reward is applied. */
  readonly xp: number;
  /** None at the top level. */
  readonly nextLevelXp: number | null;
  /** Picks the look of the chest pictures. */
  readonly profession: Profession;
  /**
   * Adds a shaking backpack picture to the row. It is a notice and not a button, so it has no
   * callback.
   */
  readonly backpackFull: boolean;
  /**
   * The three callbacks without a slot get no argument, as the caller already holds the reward
   * they refer to.
   */
  readonly onClose: () => unknown;
  readonly onUserItem: () => unknown;
  readonly onChest: () => unknown;
  readonly onChestSlot: (slot: ChestSlot) => unknown;
  /** Drawn after Close for the fortune wheel's rewards; its spin-again button unless given. */
  readonly spinAgain?: ReactNode;
}

/** Shows a reward; every control that takes it off the screen applies it once. */
export const RewardOverlay = observer(function RewardOverlay(props: RewardOverlayProps) {
  const { reward } = props;
  // The progress of the one animation on this overlay. The resource amounts and the experience bar
  // are both computed from it, so they move in step and end together.
  const t = useAnimationValue(REWARD_ANIMATION_MS);
  // The controller joins two places: the effect below starts it, and `ConfettiBox` in the markup
  // draws it.
  const confetti = useConfetti(200);
  const bursts = confettiSources.includes(reward.source);
  // Played from an effect because the box must be mounted first, and drawing must stay free of
  // side effects. The redraws of the count-up do not replay it as long as `bursts` and the
  // controller stay the same.
  useEffect(() => {
    if (bursts) confetti.play();
  }, [bursts, confetti]);
  // Holds the resources to show as cards, at most one per type since the type is the React key; an
  // empty list drops the whole row.
  const cards = rewardCards(reward);
  // Shared by the won chest and the ready slots. The picture is decorative, so the button around
  // it must carry the chest's name as its label.
  const chestPicture = (chest: Chest) => (
    <GameAssetImage
      asset={getChestUI(chest, props.profession).image}
      width={64}
      height={64}
      fit="contain"
      excludeFromSemantics
    />
  );
  // Filled in a fixed order: the item, the won chest, the ready slots and last the backpack
  // notice. Each entry needs its own key, as they end up in one list.
  const items: ReactNode[] = [];
  // An item the player already owns takes precedence over a plain one, so a reward carrying both
  // shows a single box. Only the owned item can be tapped.
  if (reward.userItem !== null) {
    items.push(<UserItemBox key="user-item" item={reward.userItem} onTap={() => void props.onUserItem()} />);
  } else if (reward.item !== null) {
    items.push(<ItemBox key="item" item={reward.item} />);
  }
  // A press goes to the caller, which opens the chest; `void` drops the returned value, as a click
  // handler has no use for it.
  if (reward.chest !== null) {
    items.push(
      <button
        key="chest"
        type="button"
        className={styles.picture}
        data-testid="reward-chest"
        aria-label={chestLabel(reward.chest)}
        onClick={() => void props.onChest()}
      >
        {chestPicture(reward.chest)}
      </button>,
    );
  }
  for (const slot of props.readyChestSlots) {
    // Besides skipping an empty slot, this check lets the code below read `slot.userChest.chest`
    // without a null test.
    if (slot.userChest === null) continue;
    items.push(
      <Shaker key={`slot-${slot.id}`} on>
        <button
          type="button"
          className={styles.picture}
          data-testid="reward-ready-slot"
          aria-label={chestLabel(slot.userChest.chest)}
          onClick={() => void props.onChestSlot(slot)}
        >
          {chestPicture(slot.userChest.chest)}
        </button>
      </Shaker>,
    );
  }
  // Uses the box of normal rarity so that the notice matches the item boxes beside it in size and
  // frame.
  if (props.backpackFull) {
    items.push(
      <Shaker key="backpack" on>
        <span data-testid="reward-backpack-full">
          <RarityBox rarity="normal">
            <ThemeIconImage icon="menuItems" width={40} height={40} fit="contain" excludeFromSemantics />
          </RarityBox>
        </span>
      </Shaker>,
    );
  }
  // Experience below 1 hides the bar altogether, so a reward without any does not show a bar that
  // stays still. In the last row `??` falls back for null as well as undefined: a caller that
  // wants no spin-again button has to pass another empty node, such as `false`.
  return (
    <OverlayWithFullWidth label={S.current.rewardOverlayTitle}>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          alignItems: 'center',
        }}
      >
        <ConfettiBox controller={confetti} particleCount={25} origin="topCenter" />
        <Ribbon>
          <h2 style={{ margin: 0, textAlign: 'center' }}>{S.current.rewardOverlayTitle}</h2>
        </Ribbon>
        {cards.length > 0 && (
          <div style={{ display: 'flex', gap: 8, width: '100%' }} data-testid="reward-cards">
            {cards.map((c) => (
              <div key={c.type} style={{ flex: 1, minWidth: 0 }} data-resource={c.type}>
                <ResourceCard
                  type={c.type}
                  amount={countUpAmount(c.amount, t)}
                  format={FormatterService.functions.compact}
                />
              </div>
            ))}
          </div>
        )}
        {reward.xp >= 1 && (
          <div style={{ width: '100%', maxWidth: 250 }}>
            <ExperienceProgress
              level={props.level}
              xp={experienceAt(props.xp, reward.xp, t)}
              nextLevelXp={props.nextLevelXp}
            />
          </div>
        )}
        {items.length > 0 && (
          <div
            style={{ display: 'flex', flexWrap: 'wrap', gap: 8, justifyContent: 'center' }}
            data-testid="reward-items"
          >
            {items}
          </div>
        )}
        <div style={{ display: 'flex', gap: 16, justifyContent: 'center' }}>
          <ActionButton onPressed={props.onClose} sound="coins">
            {S.current.buttonClose}
          </ActionButton>
          {reward.source === 'fortune_wheel' && (props.spinAgain ?? <_SpinAgainButton />)}
          {reward.source === 'invasion' && <_InvasionAgainButton />}
        </div>
      </div>
    </OverlayWithFullWidth>
  );
});

/**
 * Fights the active invasion again for premium currency, while the player has an invasion fight
 * left and the boss has hit points left; below 2 premium currency it is simply disabled. The shown
 * reward stays on screen; a refusal is shown by the button and changes nothing.
 */
const _InvasionAgainButton = observer(function InvasionAgainButton() {
  // The fight goes straight through the invasion store and not through a callback of the overlay,
  // which is why the reward on screen is left as it is.
  const store = useStore(InvasionStore);
  const invasion = store.activeInvasion;
  // Null when no player is loaded; the check below then counts 0 fights left, which disables the
  // button.
  const me = useStore(PlayerStore).currentNullable;
  // All three conditions must hold. With 1 hit point and 1 fight left the button works; with
  // either at 0, or without an active invasion, it gets a null handler. Being a constant, this
  // check also tells the compiler that `invasion` is not null in the handler below.
  const possible = invasion !== null && invasion.hpLeft >= 1 && (me?.invasionFightsLeft ?? 0) >= 1;
  // The wrapper exposes whether a fight is possible, apart from whether the player can pay for it,
  // which is the cost button's concern.
  return (
    <span data-invasion-possible={possible}>
      <GoldPremiumCostButton
        label={S.current.buttonRetry}
        type="secondary"
        cost={INVASION_AGAIN_PRICE}
        sound="spinWheel"
        onPressed={possible ? () => store.fightInvasion(invasion, true) : null}
      />
    </span>
  );
});

/**
 * Tied to the instant price, so the two cannot drift apart. It may stand below the component
 * because it is read at render, after the module has finished loading.
 */
const INVASION_AGAIN_PRICE = INVASION_INSTANT_PRICE;
