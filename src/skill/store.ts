import { makeAutoObservable, observable, observableRef, runInAction, type ObservableMap } from 'mobx';
import { getSubProfessionUpgradeLevel, Me, type SubProfession } from '../player/model';
import type { PlayerStore } from '../player/store';
import { ActionBusy, ActionGate } from '../services/action';
import type { GameAnalytics } from '../services/analytics';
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

  constructor(options: SkillStoreOptions) {
    this.repository = options.repository;
    this.analytics = options.analytics;
    this.playerStore = options.playerStore;
    makeAutoObservable<this, 'skillsMap' | 'repository' | 'analytics' | 'playerStore' | 'actions'>(
      this,
      { skillsMap: observableRef, repository: false, analytics: false, playerStore: false, actions: false },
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
    const skills = await this.repository.getAll(this.playerStore.current.base.id);
    runInAction(() => this.setSkills(skills));
  }

  resetPointsAvailable(): void {
    this.skillPointsAvailable = this.skillPointsAll;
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
    this.upgradesRunning += 1;
    try {
      await this.actions.run(key, {
        send: () => this.repository.upgrade(this.playerStore.current.base.id, skill.id),
        apply: (upgraded) => {
          this.skillsMap.set(skill.id, upgraded);
          this.skillPointsAvailable -= 1;
        },
        // The points come only with the start-up data: a skill the server shows raised took one.
        reconcile: [
          async () => {
            await this.loadAll();
            const now = this.skillsMap.get(skill.id);
            if (now !== undefined && levelOf(now) > levelBefore)
              runInAction(() => (this.skillPointsAvailable -= 1));
          },
        ],
      });
    } finally {
      runInAction(() => (this.upgradesRunning -= 1));
    }
  }

  async resetAll(premium: boolean): Promise<void> {
    const player = this.playerStore;
    const resetBefore = player.current.skillsResetAgainAt.getTime();
    await this.actions.run('skillReset', {
      send: () => this.repository.resetAll(player.current.base.id, premium),
      apply: (againAt) => {
        player.updateCurrent(Me.copy(player.current, { skillsResetAgainAt: againAt }));
        this.resetPointsAvailable();
        if (premium) player.spend({ goldPremium: SKILLS_RESET_PRICE });
      },
      refresh: [this.loadAll],
      // A reset the server carried out moved its next free time on.
      reconcile: [
        async () => {
          await player.reloadResourcesWith({ me: ['skillsResetAgainAt'] });
          const current = player.currentNullable;
          if (current !== null && current.skillsResetAgainAt.getTime() !== resetBefore)
            runInAction(() => this.resetPointsAvailable());
        },
        () => this.loadAll(),
      ],
    });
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

  private setSkills(skills: readonly Skill[]): void {
    const map = new Map<number, Skill>();
    for (const skill of skills) map.set(skill.id, skill);
    this.skillsMap = observable.map(map, { deep: false });
  }
}
