import { useSyncExternalStore } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { adNetwork, standInAdNetwork, type RewardedVideoSession } from '../../platform/ads';
import { ScreenBoundary } from '../shared/ScreenBoundary';
import styles from './RewardedVideoOverlay.module.css';

/**
 * The stand-in network's rewarded video: a full-screen placeholder that runs for the video's length.
 * Closing it earlier dismisses the video; closing it after the end counts it as watched.
 */
export const RewardedVideoOverlay = observer(function RewardedVideoOverlay({
  network = adNetwork(),
}: {
  readonly network?: ReturnType<typeof adNetwork>;
}) {
  const standIn = standInAdNetwork(network);
  const session = useSyncExternalStore(
    (onChange) => standIn?.subscribe(onChange) ?? (() => {}),
    () => standIn?.rewardedVideo ?? null,
  );
  if (!session) return null;
  // Mounted only while a video runs, so closing it also clears a failed draw.
  return (
    <ScreenBoundary overlay onBack={() => session.close()}>
      <RewardedVideo session={session} />
    </ScreenBoundary>
  );
});

const RewardedVideo = observer(function RewardedVideo({
  session,
}: {
  readonly session: RewardedVideoSession;
}) {
  const title = S.current.rewardedVideoConfirmationTitle;
  return (
    <div className={styles.screen} role="dialog" aria-modal="true" aria-label={title}>
      <p className={styles.title}>{title}</p>
      <div
        className={styles.track}
        role="progressbar"
        aria-label={title}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={session.ended ? 100 : undefined}
      >
        <div
          className={`${styles.bar} ${session.ended ? styles.done : ''}`}
          style={{ animationDuration: `${session.lengthMs}ms` }}
        />
      </div>
      <button type="button" className={styles.close} onClick={() => session.close()}>
        {S.current.buttonClose}
      </button>
    </div>
  );
});
