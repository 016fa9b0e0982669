import { observer } from 'mobx-react-lite';
import type { Exploration } from '../../exploration/model';
import { S } from '../../generated/l10n';
import { ActionButton } from '../shared/buttons/ActionButton';
import { errorText } from '../shared/errorText';
import { ErrorMessage } from '../shared/kit/ErrorMessage';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import { getExplorationTypeUI } from './getExplorationTypeUI';
import styles from './Exploration.module.css';

export interface ExplorationProgressProps {
  readonly exploration: Exploration;
  readonly onAccept: () => Promise<unknown>;
  readonly onReject: () => Promise<unknown>;
  /** The exploration is being started or claimed: its end is on its way. */
  readonly finishing: boolean;
  /** Why the last claim failed; none before one did. */
  readonly failure: Error | null;
  readonly onRetry: () => Promise<unknown>;
}

/** The pulse; `waits` when something is on its way, else it only marks the event that asks. */
function Pulse({ size, waits }: { readonly size: number; readonly waits: boolean }) {
  return (
    <div
      className={styles.spinnerBox}
      style={{ width: size, height: size }}
      {...(waits ? { role: 'status', 'aria-label': S.current.loadingPleaseWait } : { 'aria-hidden': true })}
    >
      <svg className={styles.pulse} width={48} height={48} viewBox="0 0 48 48" aria-hidden="true">
        <circle cx={24} cy={24} r={18} fill="none" stroke="currentColor" strokeWidth={6} />
      </svg>
    </div>
  );
}

/**
 * Covers the exploring screens until the exploration ends. A special event asks Yes or No; a
 * normal one waits, and offers Retry once nothing is left to wait for (its claim failed, or it
 * was found waiting at start-up), so the screens are never blocked for good.
 */
export const ExplorationProgress = observer(function ExplorationProgress({
  exploration,
  onAccept,
  onReject,
  finishing,
  failure,
  onRetry,
}: ExplorationProgressProps) {
  if (exploration.type === 'normal') {
    return (
      <ScreenOverlay title={S.current.mainTabExplore}>
        <div className={styles.progressBody} style={{ justifyContent: 'center' }}>
          <Pulse size={120} waits />
        </div>
        {!finishing && (
          <div className={styles.buttons}>
            {failure !== null && (
              <ErrorMessage message={errorText(failure, { report: false })} type="error" />
            )}
            <ActionButton onPressed={onRetry}>{S.current.buttonRetry}</ActionButton>
          </div>
        )}
      </ScreenOverlay>
    );
  }
  const ui = getExplorationTypeUI(S.current, exploration.type);
  return (
    <ScreenOverlay title={ui.title}>
      <div className={styles.progressBody}>
        <Pulse size={80} waits={false} />
        <p className={styles.description}>{ui.description}</p>
      </div>
      <div className={styles.buttons}>
        <ActionButton type="primary" onPressed={onAccept}>
          {S.current.buttonYes}
        </ActionButton>
        <ActionButton type="secondary" onPressed={onReject}>
          {S.current.buttonNo}
        </ActionButton>
      </div>
    </ScreenOverlay>
  );
});
