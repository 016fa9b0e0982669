import { ApiException } from '../services/api';
import type { QuestType } from '../quest/model';
import type { GuildContext } from './context';
import { GuildQuest, MyGuild } from './model';

/** The quest with the progress added, when it is of that type; otherwise the quest as given. */
export function progressed(quest: GuildQuest | null, type: QuestType, progress: number): GuildQuest | null {
  if (quest === null || quest.quest.type !== type) return quest;
  return GuildQuest.copyWith(quest, { progress: quest.progress + progress });
}

/** A refusal reaches the caller, so its button shows it; the quest reloads either way. */
export async function finishQuest(c: GuildContext): Promise<void> {
  const { deps, store } = c;
  const id = c.currentId();
  // The quest claimed is the one on screen at the tap.
  const electronics = store.quest?.electronics ?? 0;
  try {
    await c.run('quest', {
      send: () => deps.repository.finishQuest(id),
      apply: () => {
        const current = store.current;
        if (current !== null && current.base.id === id)
          store.current = MyGuild.copyWith(current, { electronics: current.electronics + electronics });
      },
      refresh: [() => store.loadCurrentQuest()],
      reconcile: [store.loadCurrent, store.loadCurrentQuest],
    });
  } catch (e) {
    if (e instanceof ApiException) store.loadCurrentQuest().catch(() => undefined);
    throw e;
  }
  deps.analytics.logEvent('finish_guild_quest');
}
