/*
 * Sets up TimeHeader for the wait between runs, with the join button as its finished content.
 * Without the `seconds` flag the format follows the length: 61 seconds still read as hours and
 * minutes, 60 seconds as minutes and seconds.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { ActionButton } from '../shared/buttons/ActionButton';
import { TimeHeader } from '../shared/kit/TimeHeader';
import styles from './Vault.module.css';

/** No run under way: the countdown to the next, then "Join". */
export const _StateWaiting = observer(function _StateWaiting({
  timeLeft,
  onStart,
}: {
  /** ms. */
  readonly timeLeft: number;
  readonly onStart: () => Promise<void>;
}) {
  return (
    <TimeHeader
      title={S.current.vaultSurvivalNextIn}
      timeLeft={timeLeft}
      finished={
        <div className={styles.stateContent}>
          <h4 className={styles.readyTitle}>{S.current.vaultSurvivalNextReady.toLocaleUpperCase()}</h4>
          <ActionButton onPressed={onStart} sound="button">
            {S.current.buttonJoin}
          </ActionButton>
        </div>
      }
    />
  );
});
