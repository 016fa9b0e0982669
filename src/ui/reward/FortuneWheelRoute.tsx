/*
 * Lets the player spin the fortune wheel, free or for premium currency, and open the loyalty
 * calendar from a card above it. A spin is decided by the store's answer first; the wheel then
 * turns to the segment of that prize, and the reward is revealed once the turn and a short pause
 * are over. Two flags cover this stretch: `spinning` follows the wheel's own start and end and
 * blocks the buttons, while `revealing` runs on a timer and marks the page as busy until the
 * reward is due. Parts that change with the clock or the daily record are separate observers, so
 * their updates do not redraw the wheel.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { PlayerStore } from '../../player/store';
import { fortuneWheelSegment, type DailyReward, type FortuneWheelSpin } from '../../reward/model';
import { PREMIUM_SPIN_PRICE, RewardStore } from '../../reward/store';
import { FormatterService } from '../../services/formatter';
import { ActionButton } from '../shared/buttons/ActionButton';
import { DailyWheel, type WheelSpin } from '../shared/DailyWheel';
import { HorizontalCard } from '../shared/HorizontalCard';
import { CheckboxOption } from '../shared/kit/CheckboxOption';
import { GoldPremiumCostButton } from '../shared/kit/GoldPremiumCostButton';
import { ProgressText } from '../shared/kit/ProgressText';
import { RouteContent } from '../shared/kit/RouteContent';
import { TimeHeader } from '../shared/kit/TimeHeader';
import { useActivePage } from '../shared/hooks/activePage';
import { useFirstLoad } from '../shared/hooks/useFirstLoad';
import { showOverlay } from '../shared/overlay';
import { ExplanationOverlay, type ExplanationTexts } from '../shared/overlays/ExplanationOverlay';
import { playSound } from '../shared/playSound';
import { useStore } from '../shared/useStore';
import { buildTextStyle } from '../theme/typography';
import { DailyRewardOverlay } from './DailyRewardOverlay';
import { revealSpinLater, SPIN_REVEAL_PAUSE_MS, spinDuration } from './spinReveal';
import { WheelChanceOverlay } from './WheelChanceOverlay';
import { wheelSegments } from './wheelSegments';
import styles from './FortuneWheelRoute.module.css';
import { ThemeIconImage } from '../shared/ThemeIcon';

/** What the Rewards page offers. */
const rewardsExplanation = (s: S): ExplanationTexts => ({
  title: s.rewardsExplanationTitle,
  description: s.rewardsExplanationDescription,
  items: [s.rewardsExplanationFortuneWheel, s.rewardsExplanationLoyaltyReward],
});

/** The Rewards page: the daily bonus card above the fortune wheel. */
export const FortuneWheelRoute = observer(function FortuneWheelRoute() {
  const rewardStore = useStore(RewardStore);
  const playerStore = useStore(PlayerStore);
  // Set by the wheel's `onStart` and `onEnd`, not by the button press, so it covers the turning
  // and not the wait for the answer.
  const [spinning, setSpinning] = useState(false);
  // Null until the first answer, so the wheel has nothing to turn to when the page opens.
  const [spin, setSpin] = useState<WheelSpin | null>(null);
  // Numbers the spins of this screen. A ref is enough, as the number is drawn only through the
  // `spin` state set with it.
  const spins = useRef(0);
  // The player this screen last showed: a reward arriving after another signed in is not theirs.
  const playerId = useRef<number | null>(null);
  // Rewritten on each render, so a handler that waited for an answer reads the present player and
  // not the one from the render it was created in. It is null when nobody is signed in.
  playerId.current = playerStore.currentNullable?.base.id ?? null;

  // The sub-tabs stand side by side from the start: the spins of the day load once the page shows.
  const active = useActivePage();
  // A failed load only leaves the spins of the day out.
  useFirstLoad(() => rewardStore.loadWheel(), 'Unable to load the fortune wheel', {
    when: active,
    key: rewardStore,
  });

  // From a spin's answer until its reward shows, the page reads as busy: what it shows is not final.
  const [revealing, setRevealing] = useState(false);
  // The pending end of the busy state, kept so that a later spin or unmounting can cancel it.
  const revealed = useRef<ReturnType<typeof setTimeout> | null>(null);
  // On unmount just the busy timer is dropped, as it would set state on a screen that is gone. The
  // reveal is scheduled separately through `revealSpinLater` and is not cancelled here.
  useEffect(
    () => () => {
      if (revealed.current !== null) clearTimeout(revealed.current);
    },
    [],
  );

  // Depends on the animation setting below the wheel. The same value drives the wheel and the
  // reveal delay, which keeps the reward from appearing before the wheel has stopped.
  const duration = spinDuration(rewardStore.fortuneWheelAnimation);
  // Called with the answer of either kind of spin. If the request fails, the `await` in the button
  // throws first and nothing here runs: the wheel stays still and no reveal is scheduled.
  const makeSpin = (answer: FortuneWheelSpin) => {
    // The number makes each spin distinct. Winning the same prize twice gives the same index, but
    // key 1 and then key 2, so the second win is still a new spin.
    spins.current += 1;
    setSpin({ key: spins.current, index: fortuneWheelSegment[answer.prize] });
    // Counted from the answer, not from the press. With a duration of D ms, both the reveal and
    // the end of the busy state fall at D plus the pause.
    const delay = duration + SPIN_REVEAL_PAUSE_MS;
    revealSpinLater(answer, delay, playerId.current);
    setRevealing(true);
    // Without this, the timer of an earlier spin could end the busy state while a later reward is
    // still to come.
    if (revealed.current !== null) clearTimeout(revealed.current);
    revealed.current = setTimeout(() => setRevealing(false), delay);
  };
  // A theme change builds the game anew, so the segments are drawn once per screen.
  const segments = useMemo(() => wheelSegments(), []);
  // Picks the whole layout of the controls: when a free spin is ready, there is no countdown and
  // no paid button; otherwise both appear and the free button is disabled.
  const freeReady = rewardStore.isFreeSpinReady;
  // Null until the wheel has been loaded, in which case the line with today's spins is left out.
  const stats = rewardStore.wheelStats;

  return (
    <RouteContent
      explanationPosition="relativeTopLeft"
      onExplanation={() =>
        showOverlay((close) => <ExplanationOverlay texts={rewardsExplanation} onClose={close} />)
      }
    >
      <div className={styles.page} aria-busy={revealing || undefined}>
        <DailyBonusCard />
        <DailyWheel
          segments={segments}
          spin={spin}
          durationMs={duration}
          onStart={() => setSpinning(true)}
          onEnd={() => setSpinning(false)}
          onSegmentTap={(i) => {
            // The index comes from the wheel, which was given this same array, so it points at an
            // existing segment.
            const segment = segments[i]!;
            showOverlay((close) => (
              <WheelChanceOverlay title={segment.title} chance={segment.chance} onClose={close} />
            ));
          }}
        />
        {!freeReady && <FreeSpinCountdown />}
        <div className={styles.below}>
          <div className={styles.buttons}>
            <ActionButton
              sound="spinWheel"
              onPressed={
                !spinning && freeReady ? async () => makeSpin(await rewardStore.freeWheelSpin()) : null
              }
            >
              {S.current.fortuneWheelSpinButton}
            </ActionButton>
            {!freeReady && (
              <GoldPremiumCostButton
                label={S.current.fortuneWheelSpinButton}
                cost={PREMIUM_SPIN_PRICE}
                sound="spinWheel"
                offerPremiumShop
                onPressed={
                  !spinning && rewardStore.isPremiumSpinReady
                    ? async () => makeSpin(await rewardStore.premiumWheelSpin())
                    : null
                }
              />
            )}
          </div>
          {stats !== null && (
            <ProgressText
              value={stats.todaySpins}
              max={stats.premiumSpinsMax}
              format={FormatterService.functions.currency}
              align="center"
            />
          )}
          <CheckboxOption
            label={S.current.showWheelAnimationsLabel}
            value={rewardStore.fortuneWheelAnimation}
            onChanged={(value) => void rewardStore.setFortuneWheelAnimation(value)}
          />
        </div>
      </div>
    </RouteContent>
  );
});

/** The wait for the free spin; on its own, so the clock's tick redraws only the countdown. */
const FreeSpinCountdown = observer(function FreeSpinCountdown() {
  // The time left is read here and not in the page, because an observer redraws for what it reads
  // itself.
  const rewardStore = useStore(RewardStore);
  return (
    <TimeHeader
      title={S.current.fortuneWheelNextFreeSpinIn}
      timeLeft={rewardStore.nextFreeWheelSpinTimeLeft}
    />
  );
});

/** Opens the loyalty calendar; its claim takes the record the calendar shows. */
const DailyBonusCard = observer(function DailyBonusCard() {
  // A separate observer of the daily record, so a claim redraws this card and leaves the wheel
  // alone.
  const rewardStore = useStore(RewardStore);
  // Three cases follow: null, not loaded yet, gives a disabled button and no day; a closed record
  // gives a quiet "Show"; an open one highlights the card and offers the reward.
  const daily = rewardStore.daily;
  // Takes the record as an argument because it is known to be non-null at the press, whereas
  // `daily` may have changed by the time the overlay draws. The opening sound is played here, so
  // the buttons that call it have theirs turned off with `sound={null}`.
  const open = (record: DailyReward) => {
    playSound('reward');
    showOverlay((close) => (
      <DailyRewardOverlay
        daily={record}
        onClose={close}
        onClaim={async (shown) => {
          // The overlay closes only after the store has finished. If the claim fails, `close` is
          // not reached and the calendar stays open for another try.
          await rewardStore.closeDaily(shown);
          close();
        }}
      />
    ));
  };
  // Highlighted only while there is something to claim, so neither a missing nor a closed record
  // draws attention.
  return (
    <HorizontalCard active={daily !== null && !daily.closed}>
      <div className={styles.card} data-testid="daily-bonus-card">
        <ThemeIconImage icon="loyaltyReward" width={50} height={50} fit="contain" excludeFromSemantics />
        <div className={styles.cardText}>
          <h2 style={{ ...buildTextStyle({ size: 's14', weight: 'bold' }), margin: 0 }}>
            {S.current.loyaltyRewardCardTitle}
          </h2>
          {daily !== null && (
            <span style={buildTextStyle({ size: 's24', weight: 'bold', number: true })}>
              {S.current.loyaltyRewardDay(daily.day)}
            </span>
          )}
        </div>
        {daily === null ? (
          <ActionButton onPressed={null}>{S.current.buttonShow}</ActionButton>
        ) : daily.closed ? (
          <ActionButton type="secondary" sound={null} onPressed={() => open(daily)}>
            {S.current.buttonShow}
          </ActionButton>
        ) : (
          <ActionButton type="primary" sound={null} onPressed={() => open(daily)}>
            {S.current.buttonGetReward}
          </ActionButton>
        )}
      </div>
    </HorizontalCard>
  );
});
