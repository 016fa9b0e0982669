import { makeAutoObservable, observableRef } from 'mobx';
import { ApiException } from '../services/api';
import { ListReads } from '../services/listReads';
import type { QuestType } from '../quest/model';
import type { GuildHost } from './context';
import { GuildQuest, MyGuild } from './model';

/** The quest with the progress added, when it is of that type; otherwise the quest as given. */
export function progressed(quest: GuildQuest | null, type: QuestType, progress: number): GuildQuest | null {
  if (quest === null || quest.quest.type !== type) return quest;
  return GuildQuest.copyWith(quest, { progress: quest.progress + progress });
}

/** The clan's current quest, its progress and its claim. */
export class ClanQuest {
  current: GuildQuest | null = null;

  /** The quest's reads, the progress counted here and the claim, kept to one rule. */
  private readonly reads = new ListReads({ reread: () => this.load() });

  constructor(private readonly host: GuildHost) {
    makeAutoObservable<this, 'host' | 'reads'>(
      this,
      { current: observableRef, host: false, reads: false },
      { autoBind: true, name: 'GuildStoreBase.quest' },
    );
  }

  get isAchieved(): boolean {
    return this.current !== null && this.current.progress >= this.current.goal;
  }

  /** From the start-up payload. */
  seed(quest: GuildQuest | null): void {
    this.reads.seeded(() => (this.current = quest));
  }

  async load(): Promise<void> {
    await this.reads.read(
      () => this.host.deps.repository.getQuest(this.host.currentId()),
      (quest) => (this.current = quest),
    );
  }

  /** Counted once: a read out meanwhile, which may lack it, is followed by one more. */
  progress(type: QuestType, progress = 1): void {
    if (this.current?.quest.type !== type) return;
    this.reads.changedOnce(() => (this.current = progressed(this.current, type, progress)));
  }

  /** A refusal reaches the caller, so its button shows it; the quest reloads either way. */
  async finish(): Promise<void> {
    const { host } = this;
    const id = host.currentId();
    // The quest claimed is the one on screen at the tap.
    const electronics = this.current?.electronics ?? 0;
    try {
      // Its answer does not name the next quest: the refresh reads it, after the grant.
      await host.run(
        'quest',
        this.reads.steps({
          send: () => host.deps.repository.finishQuest(id),
          apply: () =>
            host.replaceCurrent(id, (guild) =>
              MyGuild.copyWith(guild, { electronics: guild.electronics + electronics }),
            ),
          refresh: [() => this.load()],
          reconcile: [host.loadCurrent, this.load],
        }),
      );
    } catch (e) {
      if (e instanceof ApiException) this.load().catch(() => undefined);
      throw e;
    }
    host.deps.analytics.logEvent('finish_guild_quest');
  }
}
