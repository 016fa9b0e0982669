import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ThreadStore } from '../../thread/store';
import { PageHeader } from '../shared/kit/PageHeader';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { useStore } from '../shared/useStore';
import { ThreadDetailRoute } from './ThreadDetailRoute';

type Lookup = { state: 'looking' } | { state: 'done'; threadId: number | null };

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
  const [lookup, setLookup] = useState<Lookup>({ state: 'looking' });
  useEffect(() => {
    let live = true;
    // A failed lookup counts as no thread yet.
    threads.getThreadByRecipient(recipientId).then(
      (thread) => live && setLookup({ state: 'done', threadId: thread?.id ?? null }),
      () => live && setLookup({ state: 'done', threadId: null }),
    );
    return () => {
      live = false;
    };
  }, [threads, recipientId]);

  if (lookup.state === 'looking') {
    return (
      <PopTemplate>
        <PageHeader title={recipientName} />
        <ScreenLoader />
      </PopTemplate>
    );
  }
  return <ThreadDetailRoute title={recipientName} threadId={lookup.threadId} recipientId={recipientId} />;
});
