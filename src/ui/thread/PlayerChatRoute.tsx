import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { ThreadStore } from '../../thread/store';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { errorText } from '../shared/errorText';
import { useLoad } from '../shared/hooks/useLoad';
import { ErrorMessage } from '../shared/kit/ErrorMessage';
import { PageHeader } from '../shared/kit/PageHeader';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { useStore } from '../shared/useStore';
import { ThreadDetailRoute } from './ThreadDetailRoute';
import styles from './ThreadDetailRoute.module.css';

/**
 * The conversation with one player, from their profile or a clan's member list: their thread when
 * there is one, otherwise a new conversation that the first message starts.
 */
export const PlayerChatRoute = observer(function PlayerChatRoute({
  recipientId,
  recipientName,
}: {
  readonly recipientId: number;
  readonly recipientName: string;
}) {
  const threads = useStore(ThreadStore);
  // Only the server's "none" opens a new conversation: a failed lookup may hide the thread.
  const lookup = useLoad(recipientId, (id) => threads.getThreadByRecipient(id));

  if (lookup.state !== 'ready') {
    return (
      <PopTemplate>
        <PageHeader title={recipientName} playerWritten />
        {lookup.state === 'failed' ? (
          <div className={styles.failure}>
            <ErrorMessage message={errorText(lookup.error, { report: false })} />
            <ActionButtonSimple text={S.current.buttonRetry} onPressed={lookup.retry} />
          </div>
        ) : (
          <ScreenLoader />
        )}
      </PopTemplate>
    );
  }
  // Each player's conversation is its own: nothing typed or sent to one is shown to the next.
  return (
    <ThreadDetailRoute
      key={recipientId}
      title={recipientName}
      threadId={lookup.data?.id ?? null}
      recipientId={recipientId}
    />
  );
});
