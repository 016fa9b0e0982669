import { observer } from 'mobx-react-lite';
import { PlayerStore } from '../../player/store';
import { Thread } from '../../thread/model';
import { useStore } from '../shared/useStore';
import { ThreadDetailRoute } from './ThreadDetailRoute';

/** A thread opened from the list, titled with the other player's name. */
export const PlayerThreadDetailRoute = observer(function PlayerThreadDetailRoute({
  thread,
}: {
  readonly thread: Thread;
}) {
  const players = useStore(PlayerStore);
  const other = Thread.otherParticipant(thread, players.currentUserId ?? -1);
  return <ThreadDetailRoute title={other.name} threadId={thread.id} />;
});
