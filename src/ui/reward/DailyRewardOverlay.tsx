/*
 * Draws the loyalty calendar over the current page and offers the claim or, once the day is
 * closed, the wait for the next one. One record, `shown`, decides the header, the state of the
 * cells and the bottom button, so they cannot disagree. It follows the store, so a reload or a
 * claim redraws an open calendar. The list of rewards is loaded separately and feeds only the
 * pictures. Claiming and closing are left to the caller through `onClaim` and `onClose`.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { RewardStore } from '../../reward/store';
import type { DailyReward, DailyRewardItem } from '../../reward/model';
import { assetGenImage, localAssetUrl } from '../../shared/assetGenImage';
import { ActionButton } from '../shared/buttons/ActionButton';
import { useLoad } from '../shared/hooks/useLoad';
import { ResourceImage } from '../shared/kit/ResourceImage';
import { TimeHeader } from '../shared/kit/TimeHeader';
import { OverlayWithRibbon } from '../shared/overlays/OverlayWithRibbon';
import { InfoPill } from '../shared/smallWidgets';
import { useStore } from '../shared/useStore';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import { CALENDAR_DAYS, dailyCellIcon, dailyCellState, getRewardForDay } from './dailyCalendar';
import styles from './DailyRewardOverlay.module.css';

/**
 * The mark laid over claimed days; resolved once at module load, as it is the same for each cell.
 */
const stamp = assetGenImage('assets/images/ui/daily_reward_stamp.svg');

export interface DailyRewardOverlayProps {
  /** The record the calendar opened with; the store's own once it has one. */
  readonly daily: DailyReward;
  /**
   * Wired to the ribbon overlay's own close control. The buttons under the calendar go through
   * `onClaim` instead, in the closed state too, so that handler must accept a closed record and
   * take the overlay down itself.
   */
  readonly onClose: () => void;
  /** Given the record the calendar shows when the button is pressed. */
  readonly onClaim: (shown: DailyReward) => unknown;
}

/** The 30-day loyalty calendar: the days claimed, today's, and the ones to come. */
export const DailyRewardOverlay = observer(function DailyRewardOverlay({
  daily,
  onClose,
  onClaim,
}: DailyRewardOverlayProps) {
  // Read for three things: the live record, the time left until the next reward and the list of
  // rewards.
  const rewardStore = useStore(RewardStore);
  // One calendar for the whole opening; a failed list leaves the cells without pictures.
  const list = useLoad('daily', () => rewardStore.getDailyList());
  // The store's record wins over the prop. After "Reload" replaces it, the calendar moves from the
  // countdown to the claim button without being reopened, and `onClaim` receives the new record
  // rather than the one captured at opening.
  const shown = rewardStore.daily ?? daily;
  // Loading and failure both give `undefined` here, so the cells are drawn at once with their day
  // labels and gain pictures when the list arrives.
  const entries = list.state === 'ready' ? list.data : undefined;
  // A closed record shows the countdown, with "Reload" as what to offer when the time is up, and
  // an open one shows the subtitle. The calendar itself is hidden from assistive technology; the
  // header and the buttons are not.
  return (
    <OverlayWithRibbon title={S.current.loyaltyRewardTitle} onClose={onClose}>
      <div className={styles.body}>
        {shown.closed ? (
          <TimeHeader
            title={S.current.loyaltyRewardNextIn}
            timeLeft={rewardStore.nextDailyTimeLeft}
            finished={
              <ActionButton type="secondary" onPressed={() => rewardStore.loadDaily()}>
                {S.current.buttonReload}
              </ActionButton>
            }
          />
        ) : (
          <p className={styles.subtitle} style={buildTextStyle({ size: 's12' })}>
            {S.current.loyaltyRewardSubtitle}
          </p>
        )}
        <div className={styles.calendar} aria-hidden="true" data-testid="daily-calendar">
          {Array.from({ length: CALENDAR_DAYS }, (_, i) => (
            <DailyCell key={i + 1} day={i + 1} shown={shown} entry={getRewardForDay(entries, i + 1)} />
          ))}
        </div>
        {shown.closed ? (
          <ActionButton sound="button" onPressed={() => onClaim(shown)}>
            {S.current.buttonClose}
          </ActionButton>
        ) : (
          <ActionButton sound="coins" onPressed={() => onClaim(shown)}>
            {S.current.buttonGetReward}
          </ActionButton>
        )}
      </div>
    </OverlayWithRibbon>
  );
});

/**
 * One day of the calendar. Its state and icon are also written to data attributes, where an absent
 * icon becomes an empty string.
 */
const DailyCell = observer(function DailyCell({
  day,
  shown,
  entry,
}: {
  /**
   * Counted from 1: the calendar passes index + 1, so its first cell is day 1.
   */
  readonly day: number;
  readonly shown: DailyReward;
  readonly entry: DailyRewardItem | undefined;
}) {
  // The state depends on the day and the shown record alone, so a cell is stamped or dimmed
  // correctly even when the list of rewards is missing.
  const state = dailyCellState(day, shown);
  const icon = dailyCellIcon(entry);
  // Today's cell differs in four ways: its background, the pulse around its icon, its label style
  // and the blue pill. The other two states add one mark each, dimming for days to come and a
  // stamp for claimed ones.
  const current = state === 'current';
  return (
    <div
      className={`${styles.cell} ${state === 'coming' ? styles.coming : ''}`}
      style={{ background: themeColor(current ? 'fortuneWheelEven' : 'fortuneWheelOdd') }}
      data-day={day}
      data-state={state}
      data-icon={icon ?? ''}
    >
      {icon !== null && (
        <span className={current ? styles.pulse : undefined}>
          <ResourceImage type={icon} size={32} decorative />
        </span>
      )}
      <span className={`${styles.label} ${current ? styles.currentLabel : ''}`}>
        <InfoPill background={current ? themeColor('blue') : undefined}>
          {S.current.loyaltyRewardDay(day)}
        </InfoPill>
      </span>
      {state === 'claimed' && (
        <img className={styles.stamp} src={localAssetUrl(stamp.path)} alt="" data-testid="daily-stamp" />
      )}
    </div>
  );
});
