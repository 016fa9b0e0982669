import { makeAutoObservable, observableRef } from 'mobx';
import type { PlayerStore } from '../player/store';
import type { Reward } from '../reward/model';
import { ActionBusy, ActionGate, type Reload } from '../services/action';
import type { GameAnalytics } from '../services/analytics';
import { ListReads, type Moment } from '../services/listReads';
import { UserQuest, type Quest, type QuestType } from './model';
import type { QuestRepository } from './repository';

export interface QuestInitData {
  readonly quest: UserQuest | null;
}

export interface QuestStoreOptions {
  readonly repository: QuestRepository;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
  /** Reloads the backpack after a lost answer whose reward may have held an item. */
  readonly reloadInventory?: Reload;
  /** Runs after the server accepted `finish`, before the quest is reloaded; not awaited. */
  readonly onQuestFinished?: (quest: Quest, reward: Reward) => Promise<void>;
}

/** The premium currency a rejected quest costs. */
export const QUEST_SKIP_PRICE = 3;

const QUEST = 'quest';

/** The player's current quest. */
export class QuestStore {
  current: UserQuest | null = null;

  private readonly deps: QuestStoreOptions;
  private readonly actions = new ActionGate();
  /**
   * The quest's reads and the rejections and claims, kept to one rule: a read out while the quest
   * is replaced may land after, and must not put the old one back for a tap to act on.
   */
  private readonly reads = new ListReads({ reread: () => this.loadCurrent() });

  constructor(options: QuestStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'deps' | 'userId' | 'actions' | 'reads' | 'show'>(
      this,
      {
        current: observableRef,
        deps: false,
        userId: false,
        actions: false,
        reads: false,
        show: false,
      },
      { autoBind: true, name: 'QuestStoreBase' },
    );
  }

  /** The definition of the current quest. */
  get quest(): Quest | null {
    return this.current?.quest ?? null;
  }

  get isAchieved(): boolean {
    return this.current !== null && this.current.progress >= this.current.goal;
  }

  init(data: QuestInitData): void {
    this.reads.seeded(() => this.show(data.quest));
  }

  async loadCurrent(): Promise<void> {
    await this.reads.read(
      () => this.deps.repository.getCurrent(this.userId),
      (quest) => this.show(quest),
    );
  }

  /** Rejects the quest for premium currency; the server's replacement is shown at once. */
  async skip(): Promise<void> {
    const current = this.current;
    if (current === null) throw new Error('Empty quest cannot be skipped!');
    if (this.actions.isBusy(QUEST)) throw new ActionBusy(QUEST);
    this.deps.analytics.logEvent('skip_quest', { quest: current.quest.type });
    await this.actions.run(
      QUEST,
      this.reads.steps({
        send: () => this.deps.repository.skip(this.userId),
        // The replacement as answered, unless the quest shown is it already (with later progress).
        patch: (replacement) => {
          if (this.current?.id !== replacement.id) this.current = replacement;
        },
        apply: () => this.deps.playerStore.spend({ goldPremium: QUEST_SKIP_PRICE }),
        reconcile: this.reconcile(),
      }),
    );
    this.deps.analytics.logSpendVirtualCurrency('skip_quest', 'goldPremium', QUEST_SKIP_PRICE);
  }

  /**
   * Claims the reward; the callback shows and credits it, then the next quest is loaded. A failed
   * load leaves no quest rather than offering the claimed one again.
   */
  async finish(): Promise<void> {
    const current = this.current;
    if (current === null) throw new Error('Empty quest cannot be finished!');
    if (this.actions.isBusy(QUEST)) throw new ActionBusy(QUEST);
    const quest = current.quest;
    this.deps.analytics.logEvent('finish_quest', { quest: quest.type });
    // The answer does not say what follows: the rule reads the quest after the grant, and the
    // reload below is that read.
    await this.actions.run(
      QUEST,
      this.reads.steps({
        send: () => this.deps.repository.finish(this.userId),
        apply: (reward) => void this.deps.onQuestFinished?.(quest, reward),
        refresh: [
          async () => {
            try {
              await this.loadCurrent();
            } catch (error) {
              // Gone on the server: not put back by a read that left before the claim landed.
              this.reads.granted(() => {
                if (this.current?.id === current.id) this.current = null;
              });
              throw error;
            }
          },
        ],
        reconcile: [...this.reconcile(), async () => this.deps.reloadInventory?.()],
      }),
    );
  }

  /** Counts towards the current quest when it is of that type; there is no cap at the goal. */
  updateQuestProgress(type: QuestType, progress = 1): void {
    void this.count(type, progress);
  }

  /**
   * Counts as `updateQuestProgress` what a grant whose request left at `leftAt` counted: on the
   * progress shown when no quest answer landed since, else the quest is read. Settles once the
   * progress is shown.
   */
  count(type: QuestType, progress: number, leftAt?: Moment): Promise<void> {
    const current = this.current;
    if (current === null || current.quest.type !== type) return Promise.resolve();
    const counted = current.progress + progress;
    return this.reads.counted(leftAt, () => () => {
      const held = this.current;
      if (held?.id !== current.id || held.progress >= counted) return;
      this.current = UserQuest.fromJson({ ...UserQuest.toJson(held), progress: counted });
    });
  }

  /** At a logout: answers still out land nowhere, and nothing is read again. */
  release(): void {
    this.reads.release();
  }

  /** Every quest answer, read or payload, lands here. */
  private show(quest: UserQuest | null): void {
    this.current = quest;
  }

  /** After a lost answer: the quest and the purse as the server has them now. */
  private reconcile(): Reload[] {
    return [() => this.loadCurrent(), () => this.deps.playerStore.reloadResources()];
  }

  toString(): string {
    const current = this.current === null ? 'null' : UserQuest.toString(this.current);
    return `current: ${current}\nisAchieved: ${this.isAchieved}`;
  }

  private get userId(): number {
    return this.deps.playerStore.current.base.id;
  }
}
