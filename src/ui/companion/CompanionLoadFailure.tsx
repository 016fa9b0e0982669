import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { ActionButton } from '../shared/buttons/ActionButton';
import { buildTextStyle } from '../theme/typography';
import styles from './CompanionTemplate.module.css';

/** The companion did not come: say so, and offer to ask again. */
export const CompanionLoadFailure = observer(function CompanionLoadFailure({
  message,
  onRetry,
}: {
  /** What went wrong, when there is more to say. */
  readonly message?: string;
  readonly onRetry: () => unknown;
}) {
  return (
    <div className={styles.failure} role="alert">
      <span style={buildTextStyle({ size: 's16', weight: 'bold' })}>{S.current.loadingFailedMessage}</span>
      {message && <span style={buildTextStyle({ size: 's14' })}>{message}</span>}
      <ActionButton type="secondary" sound="button" onPressed={onRetry}>
        {S.current.buttonRetry}
      </ActionButton>
    </div>
  );
});
