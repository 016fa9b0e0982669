import { makeAutoObservable, observable, observableRef, runInAction, type ObservableMap } from 'mobx';
import { getSubProfessionUpgradeLevel, Me, type SubProfession } from '../player/model';
import type { PlayerStore } from '../player/store';
import { ActionBusy, ActionGate } from '../services/action';
import type { GameAnalytics } from '../services/analytics';
import { ListReads } from '../services/listReads';
import { Skill } from './model';
import type { SkillRequests } from './repository';

const levelOf = (skill: Skill): number => skill.currentLevel?.index ?? 0;

/** Points granted for levels stop here; promotions may go beyond it. */
export const MAX_LEVEL_SKILL_POINTS = 25;
/** The first level whose level-up brings a skill point. */
export const SKILL_POINTS_FROM_LEVEL = 50;
export const SECOND_PROMOTION_SKILL_POINTS = 5;
/** The premium price of a reset before the free one is due. */
export const SKILLS_RESET_PRICE = 25;

export interface SkillInitData {
  readonly skillPointsAll: number;
  readonly skillPointsAvailable: number;
}

export interface SkillStoreOptions {
  readonly repository: SkillRequests;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
}

/** The player's skills and skill points, as the server keeps them. */
export class SkillStore {
  private skillsMap: ObservableMap<number, Skill> = observable.map(new Map(), { deep: false });
  /** The points granted so far. */
  skillPointsAll = 0;
  /** The points not yet spent. */
  skillPointsAvailable = 0;
  /** Upgrades sent and not yet answered, each holding the point it will spend. */
  upgradesRunning = 0;

  private readonly repository: SkillRequests;
  private readonly analytics: GameAnalytics;
  private readonly playerStore: PlayerStore;
  private readonly actions = new ActionGate();
  /** The list's reads and the upgrades of it, kept to one rule. */
  private readonly reads = new ListReads({ reread: () => this.loadAll() });
  /**
   * The raises of each skill a point was spent for here since the last reset, by skill id: by a
   * grant, or by a reconcile that saw the raise. An unclear upgrade counts only a raise beyond them.
   */
  private readonly raisesSpent = new Map<number, number>();
  /** Resets made since the start: an upgrade still unclear over one counts from no level. */
  private resets = 0;

  constructor(options: SkillStoreOptions) {
    this.repository = options.repository;
    this.analytics = options.analytics;
    this.playerStore = options.playerStore;
    makeAutoObservable<
      this,
      | 'skillsMap'
      | 'repository'
      | 'analytics'
      | 'playerStore'
      | 'actions'
      | 'reads'
      | 'raisesSpent'
      | 'resets'
    >(
      this,
      {
        skillsMap: observableRef,
        repository: false,
        analytics: false,
        playerStore: false,
        actions: false,
        reads: false,
        raisesSpent: false,
        resets: false,
      },
      { autoBind: true, name: 'SkillStoreBase' },
    );
  }

  /** The known skills in the server's order. */
  get skills(): Skill[] {
    return [...this.skillsMap.values()].filter((s) => s.type !== 'unknown');
  }

  get skillPointsUsed(): number {
    return this.skillPointsAll - this.skillPointsAvailable;
  }

  /** A point is free for one more upgrade: none is held by an upgrade still on its way. */
  get canSpendPoint(): boolean {
    return this.skillPointsAvailable - this.upgradesRunning >= 1;
  }

  init(data: SkillInitData): void {
    this.skillPointsAll = data.skillPointsAll;
    this.skillPointsAvailable = data.skillPointsAvailable;
  }

  async loadAll(): Promise<void> {
    await this.reads.read(
      () => this.repository.getAll(this.playerStore.current.base.id),
      (skills) => this.setSkills(skills),
    );
  }

  /** Every point free again: every skill is unlearned, and no raise is spent for. */
  resetPointsAvailable(): void {
    this.skillPointsAvailable = this.skillPointsAll;
    this.raisesSpent.clear();
    this.resets += 1;
  }

  /** A point for a level-up, up to the limit. */
  addNewSkillPoint(): void {
    if (this.skillPointsAll >= MAX_LEVEL_SKILL_POINTS) return;
    this.skillPointsAvailable += 1;
    this.skillPointsAll += 1;
  }

  /** Points of a second promotion, beyond the limit of level-ups. */
  addSkillPoints(points: number): void {
    this.skillPointsAvailable += points;
    this.skillPointsAll += points;
  }

  /** For the level-up callback: from level 50 on each level brings a point. */
  levelReached(level: number): void {
    if (level >= SKILL_POINTS_FROM_LEVEL) this.addNewSkillPoint();
  }

  /** For the promotion callback: a second promotion brings five points. */
  promoted(subProfession: SubProfession): void {
    if (getSubProfessionUpgradeLevel(subProfession) === 2) this.addSkillPoints(SECOND_PROMOTION_SKILL_POINTS);
  }

  /** An action of this store on that key is on its way (`skill:<id>`, `skillReset`). */
  isBusy(key: string): boolean {
    return this.actions.isBusy(key);
  }

  async upgrade(skill: Skill): Promise<void> {
    const key = `skill:${skill.id}`;
    if (this.actions.isBusy(key)) throw new ActionBusy(key);
    this.analytics.logEvent('upgrade_skill', { skill: skill.type });
    const levelBefore = levelOf(this.skillsMap.get(skill.id) ?? skill);
    const spentBefore = this.raisesSpent.get(skill.id) ?? 0;
    const resetsBefore = this.resets;
    let spent = false;
    // This upgrade's point, taken once whichever of its grant, reconcile or late read sees it.
    const spend = () => {
      if (spent) return;
      spent = true;
      this.raisesSpent.set(skill.id, (this.raisesSpent.get(skill.id) ?? 0) + 1);
      this.skillPointsAvailable -= 1;
    };
    // The points come only with the start-up data: a raise the list shows that no other upgrade
    // of the skill spent for took this one's point. The late read a deadline later asks again.
    const spendIfRaised = async () => {
      await this.loadAll();
      const now = this.skillsMap.get(skill.id);
      const sameReset = this.resets === resetsBefore;
      const from = sameReset ? levelBefore : 0;
      const others = (this.raisesSpent.get(skill.id) ?? 0) - (sameReset ? spentBefore : 0);
      if (now !== undefined && levelOf(now) - from - others >= 1) runInAction(spend);
    };
    this.upgradesRunning += 1;
    try {
      await this.actions.run(
        key,
        this.reads.steps({
          send: () => this.repository.upgrade(this.playerStore.current.base.id, skill.id),
          patch: (upgraded) => this.skillsMap.set(skill.id, upgraded),
          apply: spend,
          reconcile: [spendIfRaised],
        }),
      );
    } finally {
      runInAction(() => (this.upgradesRunning -= 1));
    }
  }

  async resetAll(premium: boolean): Promise<void> {
    const player = this.playerStore;
    const resetBefore = player.current.skillsResetAgainAt.getTime();
    let reset = false;
    // Its answer does not hold the levels: the refresh reads them, after the grant.
    await this.actions.run(
      'skillReset',
      this.reads.steps({
        send: () => this.repository.resetAll(player.current.base.id, premium),
        apply: (againAt) => {
          player.updateCurrent(Me.copy(player.current, { skillsResetAgainAt: againAt }));
          this.resetPointsAvailable();
          if (premium) player.spend({ goldPremium: SKILLS_RESET_PRICE });
        },
        refresh: [this.loadAll],
        // A reset the server carried out moved its next free time on; once, however often read.
        reconcile: [
          async () => {
            await player.reloadResourcesWith({ me: ['skillsResetAgainAt'] });
            const current = player.currentNullable;
            if (current !== null && current.skillsResetAgainAt.getTime() !== resetBefore && !reset) {
              reset = true;
              runInAction(() => this.resetPointsAvailable());
            }
          },
          () => this.loadAll(),
        ],
      }),
    );
    this.analytics.logEvent('reset_skills');
    if (premium) this.analytics.logSpendVirtualCurrency('reset_skills', 'goldPremium', SKILLS_RESET_PRICE);
  }

  toString(): string {
    return (
      [
        `skillPointsAll: ${this.skillPointsAll}`,
        `skillPointsAvailable: ${this.skillPointsAvailable}`,
        `skills: [${this.skills.map(Skill.toString).join(', ')}]`,
        `skillPointsUsed: ${this.skillPointsUsed}`,
      ].join(',\n') + '\n    '
    );
  }

  /** At a logout: the list asks nothing more. */
  release(): void {
    this.reads.release();
  }

  private setSkills(skills: readonly Skill[]): void {
    const map = new Map<number, Skill>();
    for (const skill of skills) map.set(skill.id, skill);
    this.skillsMap = observable.map(map, { deep: false });
  }
}
