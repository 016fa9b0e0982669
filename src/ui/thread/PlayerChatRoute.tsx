import { observer } from 'mobx-react-lite';
import { ThreadStore } from '../../thread/store';
import { useLoad } from '../shared/hooks/useLoad';
import { PageHeader } from '../shared/kit/PageHeader';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { useStore } from '../shared/useStore';
import { ThreadDetailRoute } from './ThreadDetailRoute';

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
  // A failed lookup counts as no thread yet.
  const lookup = useLoad(recipientId, (id) => threads.getThreadByRecipient(id).catch(() => null));

  if (lookup.state !== 'ready') {
    return (
      <PopTemplate>
        <PageHeader title={recipientName} playerWritten />
        <ScreenLoader />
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
