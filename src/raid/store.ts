import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Me } from '../player/model';
import type { PlayerStore } from '../player/store';
import { ActionGate, handOn, isRefusal, type Reload } from '../services/action';
import type { GameAnalytics } from '../services/analytics';
import type { Clock } from '../services/clock';
import { ListReads } from '../services/listReads';
import { valueText } from '../shared/values';
import { MyRaidArmy, RaidTarget, type RaidResult } from './model';
import type { RaidRepository } from './repository';

export interface RaidStoreOptions {
  readonly repository: RaidRepository;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
  readonly clock: Clock;
  /** After a raid attack, with its fight and reward. */
  readonly onRaidFinished?: (result: RaidResult) => void;
  /** Reloads the units a raid spends (the raid buildings'), after a raid whose answer was lost. */
  readonly reloadArmy?: Reload;
}

/** How long the free target change waits after one was made. */
export const FREE_SKIP_COOLDOWN_MS = 600_000;
/** The premium currency a paid target change costs. */
export const RAID_SKIP_PRICE = 2;

/** The target's changes and the raid on it, one at a time. */
const TARGET_KEY = 'raid-target';
const AUTO_TRAIN_KEY = 'raid-auto-train';

/** Raids on other shelters: the offered target and the player's own raid army. */
export class RaidStore {
  current: RaidTarget | null = null;
  /** The player's own raid army as last loaded; none until first loaded. */
  myArmy: MyRaidArmy | null = null;

  private readonly deps: RaidStoreOptions;
  private readonly actions = new ActionGate();
  /** The target's reads and the changes of target, kept to one rule. */
  private readonly targetReads = new ListReads({ reread: () => this.loadCurrent() });

  constructor(options: RaidStoreOptions) {
    this.deps = options;
    makeAutoObservable<
      this,
      'deps' | 'actions' | 'targetReads' | 'userId' | 'timeLeft' | 'withTargetReloadOnRefusal' | 'reconcile'
    >(
      this,
      {
        current: observableRef,
        myArmy: observableRef,
        deps: false,
        userId: false,
        timeLeft: false,
        actions: false,
        targetReads: false,
        withTargetReloadOnRefusal: false,
        reconcile: false,
      },
      { autoBind: true, name: 'RaidStoreBase' },
    );
  }

  /** Negative once the next raid is allowed. */
  get nextRaidTimeLeft(): number {
    return this.timeLeft(this.deps.playerStore.currentNullable?.raidAgainAt);
  }

  get freeSkipIn(): number {
    return this.timeLeft(this.deps.playerStore.currentNullable?.raidSkipAgainAt);
  }

  /** A new start-up payload: the cached army may be stale; the target stays. */
  init(): void {
    this.myArmy = null;
  }

  async loadCurrent(): Promise<void> {
    await this.targetReads.read(
      () => this.deps.repository.getCurrent(this.userId()),
      (target) => (this.current = target),
    );
  }

  /** The free change; it locks the next free one only when the server made it. */
  async skip(): Promise<void> {
    const userId = this.userId();
    await this.withTargetReloadOnRefusal(() =>
      this.actions.run(
        TARGET_KEY,
        this.targetReads.steps({
          send: () => this.deps.repository.skip(userId),
          patch: (target) => (this.current = target),
          apply: () => {
            this.deps.analytics.logEvent('skip_raid_target', { free: 1 });
            const me = this.deps.playerStore.currentNullable;
            if (me !== null) {
              const again = new Date(this.deps.clock.now.getTime() + FREE_SKIP_COOLDOWN_MS);
              this.deps.playerStore.updateCurrent(Me.copy(me, { raidSkipAgainAt: again }));
            }
          },
          reconcile: this.reconcile(['raidSkipAgainAt']),
        }),
      ),
    );
  }

  /** The paid change; charged and logged only when the server made it. */
  async skipPremium(): Promise<void> {
    const userId = this.userId();
    await this.withTargetReloadOnRefusal(() =>
      this.actions.run(
        TARGET_KEY,
        this.targetReads.steps({
          send: () => this.deps.repository.skipPremium(userId),
          patch: (target) => (this.current = target),
          apply: () => {
            this.deps.playerStore.spend({ goldPremium: RAID_SKIP_PRICE });
            this.deps.analytics.logEvent('skip_raid_target', { free: 0 });
            this.deps.analytics.logSpendVirtualCurrency('skip_raid_target', 'goldPremium', RAID_SKIP_PRICE);
          },
          reconcile: this.reconcile([]),
        }),
      ),
    );
  }

  async attack(): Promise<void> {
    const result = await this.actions.run(
      TARGET_KEY,
      this.targetReads.steps({
        send: () => this.deps.repository.attack(this.userId()),
        patch: (answer) => (this.current = answer.target),
        apply: (answer) => {
          const me = this.deps.playerStore.currentNullable;
          if (me !== null)
            this.deps.playerStore.updateCurrent(Me.copy(me, { raidAgainAt: answer.raidAgainAt }));
        },
        // A granted raid reloads the army through its callback; a lost one may have spent it too.
        reconcile: [...this.reconcile(['raidAgainAt']), async () => this.deps.reloadArmy?.()],
      }),
    );
    handOn(() => this.deps.onRaidFinished?.(result));
    this.deps.analytics.logEvent('raid_shelter');
  }

  async loadMyArmy({ forceReload = false }: { forceReload?: boolean } = {}): Promise<void> {
    if (this.myArmy !== null && !forceReload) return;
    const army = await this.deps.repository.getMyArmy(this.userId());
    runInAction(() => (this.myArmy = army));
  }

  async setAutoTrainUnits(enabled: boolean): Promise<void> {
    await this.actions.run(AUTO_TRAIN_KEY, {
      send: () => this.deps.repository.setAutoTrainUnits(this.userId(), enabled),
      apply: () => {
        const me = this.deps.playerStore.currentNullable;
        if (me !== null) this.deps.playerStore.updateCurrent(Me.copy(me, { autoTrainUnits: enabled }));
      },
      reconcile: [() => this.deps.playerStore.reloadResourcesWith({ me: ['autoTrainUnits'] })],
    });
  }

  toString(): string {
    const fields: [string, unknown][] = [
      ['current', this.current === null ? null : RaidTarget.toString(this.current)],
      ['myArmy', this.myArmy === null ? null : MyRaidArmy.toString(this.myArmy)],
      ['freeSkipIn', this.freeSkipIn],
      ['nextRaidTimeLeft', this.nextRaidTimeLeft],
    ];
    return fields.map(([name, value]) => `${name}: ${valueText(value)}`).join('\n');
  }

  // --- helpers --------------------------------------------------------------------------------------

  /**
   * A change the server refused: the target may have moved on, so it is reloaded, and the
   * refusal goes on to the button, which shows its text. Nothing is locked or charged.
   */
  private async withTargetReloadOnRefusal(change: () => Promise<unknown>): Promise<void> {
    try {
      await change();
    } catch (error) {
      if (isRefusal(error)) await this.loadCurrent();
      throw error;
    }
  }

  /** After a lost answer: the target, the purse and the times the action moves. */
  private reconcile(times: readonly (keyof Me)[]): Reload[] {
    return [() => this.loadCurrent(), () => this.deps.playerStore.reloadResourcesWith({ me: times })];
  }

  private userId(): number {
    return this.deps.playerStore.current.base.id;
  }

  private timeLeft(at: Date | undefined): number {
    if (at === undefined) return 0;
    return at.getTime() - this.deps.clock.now.getTime();
  }
}
