/*
 * Draws the caravan page and connects its controls to the caravan store. While the store has a
 * current job, the page shows that job and locks the reward types; otherwise it shows the controls
 * for type and hours and the start. Two small observers read the clock-driven values, and the
 * route passes them the start, cancel and claim actions. Effects correct a reward type the
 * player's level does not allow and move the hours during the tutorial. A successful start may
 * lead on to an offer to rate the app.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { CaravanStore, MAX_CARAVAN_HOURS, MIN_CARAVAN_HOURS } from '../../caravan/store';
import { getCaravanTypeUI, isCaravanTypeOpen, pickableCaravanTypes } from '../../caravan/model';
import { S } from '../../generated/l10n';
import { appReview } from '../../platform/appReview';
import { PlayerStore } from '../../player/store';
import { ShopStore } from '../../shop/store';
import { TutorialStore } from '../../tutorial/store';
import { DataRefresher } from '../shared/kit/DataRefresher';
import { showRateAppSpecialOverlay } from '../shared/kit/rateAppOverlay';
import { RouteContent } from '../shared/kit/RouteContent';
import { showOverlay } from '../shared/overlay';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import { ArrowList } from '../shared/smallWidgets';
import { useStore } from '../shared/useStore';
import { buildTextStyle } from '../theme/typography';
import { TutorialSection } from '../shared/tutorial/TutorialSection';
import { TutorialText } from '../shared/tutorial/TutorialText';
import { useTutorial } from '../shared/tutorial/useTutorial';
import { ScreenTitle } from '../shared/kit/ScreenTitle';
import { GarageCard } from '../shared/vehicle/GarageCard';
import { _CaravanStarted } from './CaravanStarted';
import { _CaravanWaiting } from './CaravanWaiting';
import { CaravanTypeBox } from './CaravanTypeBox';
import type { CaravanNavigator } from './CaravanNavigator';
import styles from './Caravan.module.css';

/** The slider's walk while the tutorial shows it. */
export const TUTORIAL_WALK_MS = 800;

/**
 * The lines double as React keys, so the three texts must differ from one another in each
 * language.
 */
function CaravanExplanation({ onClose }: { readonly onClose: () => void }) {
  const text = buildTextStyle({ size: 's14' });
  return (
    <ScreenOverlay title={S.current.caravanExplanationTitle} onPop={onClose}>
      <p style={{ ...text, marginTop: 0 }}>{S.current.caravanExplanationDescription}</p>
      <ArrowList>
        {[
          S.current.caravanExplanationListItem1,
          S.current.caravanExplanationListItem2,
          S.current.caravanExplanationListItem3,
        ].map((line) => (
          <span key={line} style={text}>
            {line}
          </span>
        ))}
      </ArrowList>
    </ScreenOverlay>
  );
}

/** The Caravan sub-tab: the garage, the reward type, the hours, and the job itself. */

// The job's countdown and the expected end follow the clock: read by these, a clock second
// redraws them, not the page (which stays mounted beneath other tabs).
const CaravanStartedNow = observer(function CaravanStartedNow({
  caravan: job,
  onClaim,
  onCancel,
}: {
  /**
   * Handed down already checked for null by the route, while the time left and the finished state
   * are read from the store here. Moving those reads up into the route would redraw the whole page
   * with the clock.
   */
  caravan: NonNullable<CaravanStore['current']>;
  onClaim: () => Promise<void>;
  onCancel: () => Promise<void>;
}) {
  const caravan = useStore(CaravanStore);
  return (
    <_CaravanStarted
      caravan={job}
      timeLeft={caravan.timeLeft}
      isFinished={caravan.isFinished}
      onClaim={onClaim}
      onCancel={onCancel}
    />
  );
});

const CaravanWaitingNow = observer(function CaravanWaitingNow({
  type,
  onStart,
}: {
  type: CaravanStore['selectedType'];
  onStart: () => Promise<void>;
}) {
  // The salary is null as long as no config is there, so the waiting card has to cope with that.
  // changeHours is passed as a bare function and must therefore work without being called on the
  // store.
  const caravan = useStore(CaravanStore);
  return (
    <_CaravanWaiting
      type={type}
      resource={getCaravanTypeUI(type).resourceType}
      salary={caravan.config?.salary ?? null}
      hours={caravan.selectedHours}
      expectedFinishesAt={caravan.expectedFinishesAt}
      onHoursChanged={caravan.changeHours}
      onTypeShown={() => caravan.loadSalary()}
      onStart={onStart}
    />
  );
});

export const CaravanDetailRoute = observer(function CaravanDetailRoute({
  navigator,
}: {
  navigator: CaravanNavigator;
}) {
  const caravan = useStore(CaravanStore);
  const player = useStore(PlayerStore);
  const shop = useStore(ShopStore);
  const tutorial = useStore(TutorialStore);
  const me = player.currentNullable;
  // Level 0 stands in until the player is loaded.
  const level = me?.base.level ?? 0;

  // A type kept from a character of a higher level is not open to this one.
  useEffect(() => {
    // The check waits for the next frame and reads the level at that moment instead of using the
    // one from the render. The effect depends on the two stores alone, so a later change of level
    // does not repeat it. Leaving the page before the frame cancels the check.
    const frame = requestAnimationFrame(() => {
      const lvl = player.currentNullable?.base.level ?? 0;
      if (!isCaravanTypeOpen(caravan.selectedType, lvl)) caravan.changeType('gold');
    });
    return () => cancelAnimationFrame(frame);
  }, [caravan, player]);

  // The tutorial shows the slider at work; once the step is closed the ticks change nothing.
  useEffect(() => {
    // The timer runs as long as the page is mounted and asks for the tutorial state at each tick,
    // so it needs no restart when the step opens or closes. It changes the real selection, and
    // nothing in this effect restores the earlier hours.
    const timer = setInterval(() => {
      if (!tutorial.caravanReady) return;
      const next = caravan.selectedHours + 1;
      // One hour past the maximum wraps to the minimum, so the walk starts over and the selection
      // never leaves the permitted range.
      caravan.changeHours(next > MAX_CARAVAN_HOURS ? MIN_CARAVAN_HOURS : next);
    }, TUTORIAL_WALK_MS);
    return () => clearInterval(timer);
  }, [caravan, tutorial]);

  useTutorial(
    () => (
      <TutorialSection title={S.current.tutorialCaravanTitle}>
        <TutorialText text={S.current.tutorialCaravanText1} />
        <TutorialText text={S.current.tutorialCaravanText2} />
      </TutorialSection>
    ),
    tutorial.caravanReady,
    () => tutorial.closeStep('caravan'),
  );

  const job = caravan.current;
  // A running job's type wins over the selection, so the highlighted box matches the job even if
  // another type is selected in the store.
  const shownType = job?.type ?? caravan.selectedType;
  const boosted = caravan.config?.boostedType ?? null;
  // Without a player the reward is 0 and the app counts as rated; either one is enough to hold
  // back the offer in start.
  const rateReward = me?.rateAppSpecialReward ?? 0;
  const hasRated = me?.hasRatedApp ?? true;

  const start = async () => {
    // The ad is not awaited, so the job's request does not wait for it to close; cancel and claim
    // do the same.
    void shop.tryShowInterstitialAd();
    // If the start is rejected, the function ends here and no rating offer appears.
    await caravan.start();
    // Without a store listing the offer's "yes" could open nothing.
    if (rateReward > 0 && !hasRated && appReview().available) {
      // The promise returned by start stays open until the player answers the overlay. The rating
      // call after it is not awaited and its failure is dropped, so it cannot make a successful
      // start look failed.
      if (await showRateAppSpecialOverlay(rateReward)) void player.rating.rateSpecial().catch(() => {});
      else void player.rating.rejectSpecial().catch(() => {});
    }
  };
  const cancel = async () => {
    void shop.tryShowInterstitialAd();
    await caravan.cancel();
  };
  const claim = async () => {
    void shop.tryShowInterstitialAd();
    await caravan.finish();
  };

  // A finished job still counts as a job: the started card stays and the types remain locked until
  // the store's current is null. inert keeps clicks and focus away from the boxes, while
  // aria-disabled describes the state of the group.
  return (
    <DataRefresher onRefresh={caravan.loadCurrent}>
      <RouteContent
        explanationPosition="relativeTopLeft"
        onExplanation={() => showOverlay((close) => <CaravanExplanation onClose={close} />)}
      >
        <ScreenTitle title={S.current.subTabCaravan} />
        <GarageCard onShow={() => void navigator.openVehicles()} />
        <p className={styles.description} style={buildTextStyle({ size: 's14' })}>
          {S.current.caravanDescription}
        </p>
        <div
          className={`${styles.types} ${job !== null ? styles.inert : ''}`}
          role="group"
          aria-label={S.current.a11ySelectCaravanReward}
          aria-disabled={job !== null}
          inert={job !== null}
        >
          {pickableCaravanTypes.map((type) => (
            <CaravanTypeBox
              key={type}
              type={type}
              selected={type === shownType}
              boosted={type === boosted}
              level={level}
              onTap={() => caravan.changeType(type)}
            />
          ))}
        </div>
        {job !== null ? (
          <CaravanStartedNow caravan={job} onClaim={claim} onCancel={cancel} />
        ) : (
          <CaravanWaitingNow type={shownType} onStart={start} />
        )}
      </RouteContent>
    </DataRefresher>
  );
});
