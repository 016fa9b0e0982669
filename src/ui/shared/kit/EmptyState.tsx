import { observer } from 'mobx-react-lite';
import { localAssetUrl } from '../../../shared/assetGenImage';
import { themeColor } from '../../theme/themeCss';
import { S } from '../../../generated/l10n';
import { ActionButtonSimple } from '../buttons/ActionButtonSimple';
import { Header3 } from '../Header3';
import { Paragraph2 } from '../Paragraph2';
import { kitImages } from './kitImages';
import styles from './EmptyState.module.css';

export interface EmptyStateProps {
  readonly title?: string;
  readonly description?: string;
  /** Offers "Retry" below: for a load that answered with nothing to show. */
  readonly onRetry?: () => unknown;
}

/** What an empty list shows; read as one node. */
export const EmptyState = observer(function EmptyState({ title, description, onRetry }: EmptyStateProps) {
  const shownTitle = title ?? S.current.emptyStateTitle;
  const shownDescription = description ?? S.current.emptyStateDescription;
  const state = (
    <div className={styles.column} role="status" aria-label={`${shownTitle}. ${shownDescription}`}>
      <img src={localAssetUrl(kitImages.emptySearch.path)} width={64} alt="" aria-hidden="true" />
      <Header3 color={themeColor('red')} align="center">
        {shownTitle}
      </Header3>
      <Paragraph2 align="center">{shownDescription}</Paragraph2>
    </div>
  );
  if (onRetry === undefined) return state;
  // The button stays outside the status, which is read as one node.
  return (
    <div className={styles.column}>
      {state}
      <ActionButtonSimple text={S.current.buttonRetry} type="secondary" onPressed={onRetry} />
    </div>
  );
});
