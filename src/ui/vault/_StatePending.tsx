/*
 * Sets up TimeHeader for a run in progress. The finish button is passed in from the start, and
 * TimeHeader shows it once no time is left. `seconds` forces minutes and seconds even for three
 * hours, where hours and minutes would otherwise be used.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { ActionButton } from '../shared/buttons/ActionButton';
import { TimeHeader } from '../shared/kit/TimeHeader';
import styles from './Vault.module.css';

/** A run under way: its countdown in minutes and seconds, then "Fight". */
export const _StatePending = observer(function _StatePending({
  timeLeft,
  onFinish,
}: {
  /** ms. */
  readonly timeLeft: number;
  readonly onFinish: () => Promise<void>;
}) {
  return (
    <TimeHeader
      title={S.current.vaultSurvivalPending}
      timeLeft={timeLeft}
      seconds
      finished={
        <div className={styles.stateContent}>
          <h4 className={styles.readyTitle}>{S.current.vaultSurvivalFinished.toLocaleUpperCase()}</h4>
          <ActionButton onPressed={onFinish} sound="attack">
            {S.current.vaultSurvivalFinishButton}
          </ActionButton>
        </div>
      }
    />
  );
});
