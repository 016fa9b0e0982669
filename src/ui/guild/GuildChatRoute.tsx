/*
 * Shows the clan's thread in the general thread screen and passes messages loaded or sent on to
 * the guild store as last seen.
 */
import { observer } from 'mobx-react-lite';
import { GuildStore } from '../../guild/store';
import { useStore } from '../shared/useStore';
import { ThreadDetailRoute } from '../thread/ThreadDetailRoute';
import type { GuildNavigator } from './GuildNavigator';

/** The clan's chat: the thread screen over the clan's thread, keeping the read marker. */
export const GuildChatRoute = observer(function GuildChatRoute({ navigator }: { navigator: GuildNavigator }) {
  const guilds = useStore(GuildStore);
  const guild = guilds.current;
  // Title and thread id both come from the guild, so nothing is drawn without one.
  if (guild === null) return null;
  // An empty thread leaves the read marker untouched, since there is no message to record.
  return (
    <ThreadDetailRoute
      title={guild.base.name}
      threadId={guild.threadId}
      onMessagesLoaded={(messages) => {
        // Newest first.
        if (messages.length > 0) guilds.updateLastSeenMessage(messages[0]!);
      }}
      onMessageSent={guilds.updateLastSeenMessage}
      onAuthorTap={(authorId) => void navigator.openPlayerDetail(authorId)}
    />
  );
});
