import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Me, type PlayerListItem } from '../player/model';
import type { PlayerStore } from '../player/store';
import type { Reward } from '../reward/model';
import { ActionGate, type Reload } from '../services/action';
import type { GameAnalytics } from '../services/analytics';
import type { PaginationPage } from '../services/api';
import type { Clock } from '../services/clock';
import { ListReads } from '../services/listReads';
import { KeyedLoad, sameLoadKey } from '../services/load';
import type { Persistence } from '../services/persistence';
import { Invasion, type InvasionResult } from './model';
import type { InvasionRequests } from './repository';

/** Invasions open from this level. */
export const INVASION_LEVEL = 10;
/** Premium currency an instant attack costs; the server decides whether it is allowed. */
export const INVASION_INSTANT_PRICE = 2;
/** The fights a player has a day, shown against what is left. */
export const INVASION_FIGHTS_PER_DAY = 5;

/** The gate's key: one attack or claim on the boss at a time. */
const INVASION = 'invasion';

export interface InvasionInitData {
  readonly isInvasionActive: boolean;
  readonly isInvasionRewardReady: boolean;
  readonly nextInvasionAt: Date;
}

export interface InvasionStoreOptions {
  readonly repository: InvasionRequests;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
  /** Reloads the backpack after a lost answer whose reward may have held an item. */
  readonly reloadInventory?: Reload;
  readonly clock: Clock;
  readonly persistence: Pick<Persistence, 'invasionLastSeenId'>;
  /** After an attack on an invasion boss, before the player's fights are counted. */
  readonly onInvasionFight?: (result: InvasionResult) => void;
  /** After an invasion reward was claimed. */
  readonly onInvasionRewardClaimed?: (reward: Reward) => void;
}

/** The server-wide boss: the current invasion, its attacks, ranking and reward. */
export class InvasionStore {
  isInvasionActive = false;
  /**
   * The invasion's load since the last `init`: a failure stays until the next one starts, for the
   * screen's "Retry". The answer it keeps lands in `activeInvasion`, under the rule the attacks
   * and the claim also write it by.
   */
  readonly invasionLoad: KeyedLoad<'current', Invasion | null>;
  activeInvasion: Invasion | null = null;
  nextInvasionAt: Date | null = null;
  /** The newest invasion whose page the player has opened. */
  lastSeenId: number | null;
  private isInitRewardReady = false;

  private readonly deps: InvasionStoreOptions;
  private readonly actions = new ActionGate();
  private readonly reads = new ListReads({ reread: () => this.invasionLoad.refresh() });

  constructor(options: InvasionStoreOptions) {
    this.deps = options;
    this.lastSeenId = options.persistence.invasionLastSeenId;
    this.invasionLoad = new KeyedLoad<'current', Invasion | null>(
      () => options.repository.getActiveInvasion(),
      sameLoadKey,
      { leave: () => this.reads.leave(), show: (invasion) => (this.activeInvasion = invasion) },
    );
    makeAutoObservable<this, 'deps' | 'actions' | 'reads'>(
      this,
      {
        deps: false,
        actions: false,
        reads: false,
        invasionLoad: false,
        activeInvasion: observableRef,
        nextInvasionAt: observableRef,
        isInvasionSeen: false,
      },
      { autoBind: true, name: 'InvasionStoreBase' },
    );
  }

  /** Answered since the last `init`; a later failure keeps what was answered. */
  get activeInvasionLoaded(): boolean {
    return this.invasionLoad.lastReady !== undefined;
  }

  /** Below zero once the player may fight the boss again (follows the clock). */
  get nextInvasionFightTimeLeft(): number {
    const me = this.deps.playerStore.currentNullable;
    return me === null ? 0 : me.invasionAgainAt.getTime() - this.deps.clock.now.getTime();
  }

  /** Below zero once the attack window has closed (follows the clock). */
  get invasionTimeLeft(): number {
    const invasion = this.activeInvasion;
    return invasion === null ? 0 : invasion.finishesAt.getTime() - this.deps.clock.now.getTime();
  }

  /** Below zero once the next invasion is due (follows the clock). */
  get nextInvasionTimeLeft(): number {
    const next = this.nextInvasionAt;
    return next === null ? 0 : next.getTime() - this.deps.clock.now.getTime();
  }

  get isRewardReady(): boolean {
    return this.isInitRewardReady || (this.activeInvasion?.canClaimReward ?? false);
  }

  /** From level 10, once the wait for the next fight is over, while the boss is active and alive. */
  get invasionActionAvailable(): boolean {
    const level = this.deps.playerStore.currentNullable?.base.level ?? 0;
    const invasion = this.activeInvasion;
    return (
      level >= INVASION_LEVEL &&
      this.nextInvasionFightTimeLeft < 0 &&
      (invasion === null || invasion.hpLeft > 0) &&
      this.isInvasionActive
    );
  }

  init(data: InvasionInitData): void {
    this.isInvasionActive = data.isInvasionActive;
    this.nextInvasionAt = data.nextInvasionAt;
    this.isInitRewardReady = data.isInvasionRewardReady;
    this.activeInvasion = null;
    this.invasionLoad.reset();
  }

  /** A failure other than "there is none" reaches the caller and keeps what was loaded. */
  async loadActiveInvasion(): Promise<void> {
    await this.invasionLoad.load('current');
    const s = this.invasionLoad.state;
    if (s?.state === 'failed') throw s.error;
  }

  /** Every change waits for the answer, so a refused attack changes nothing. */
  async fightInvasion(invasion: Invasion, isPremium: boolean): Promise<void> {
    const player = this.deps.playerStore;
    await this.actions.run(
      INVASION,
      this.reads.steps({
        send: () => this.deps.repository.fightInvasion(invasion.id, isPremium),
        apply: (result) => {
          this.deps.onInvasionFight?.(result);
          if (isPremium) player.spend({ goldPremium: INVASION_INSTANT_PRICE });
          const me = player.current;
          player.updateCurrent(
            Me.copy(me, {
              invasionAgainAt: result.nextFightAt,
              invasionFightsLeft: me.invasionFightsLeft - 1,
            }),
          );
        },
        // The boss only loses health: an invasion held with more left than the answer's lacks
        // this attack, one with less holds it and later ones.
        patch: ({ invasion: after }) => {
          const held = this.activeInvasion;
          if (held !== null && held.id === after.id && held.hpLeft >= after.hpLeft)
            this.activeInvasion = after;
        },
        // The boss's health and the player's fights as the server has them: an attack it carried
        // out is not offered again.
        reconcile: [
          () => player.reloadResourcesWith({ me: ['invasionAgainAt', 'invasionFightsLeft'] }),
          () => this.loadActiveInvasion(),
          async () => this.deps.reloadInventory?.(),
        ],
      }),
    );
    if (isPremium)
      this.deps.analytics.logSpendVirtualCurrency('invasion_fight', 'goldPremium', INVASION_INSTANT_PRICE);
    this.deps.analytics.logEvent('invasion_fight');
  }

  /** Without a loaded invasion nothing is sent, and the start-up flag stays. */
  async claimReward(): Promise<void> {
    const invasion = this.activeInvasion;
    if (invasion === null) return;
    await this.actions.run(
      INVASION,
      this.reads.steps({
        send: () => this.deps.repository.claimReward(invasion.id),
        // The invasion held now: a load may have replaced it while the claim ran.
        patch: () => {
          const held = this.activeInvasion;
          if (held !== null && held.id === invasion.id)
            this.activeInvasion = Invasion.copy(held, { canClaimReward: false });
        },
        apply: (reward) => {
          this.deps.onInvasionRewardClaimed?.(reward);
          this.isInitRewardReady = false;
        },
        reconcile: [
          () => this.deps.playerStore.reloadResources(),
          async () => this.deps.reloadInventory?.(),
          async () => {
            await this.loadActiveInvasion();
            // A reward the server already handed over is not offered again by the start-up flag.
            runInAction(() => {
              const held = this.activeInvasion;
              if (held !== null && held.id === invasion.id && !held.canClaimReward)
                this.isInitRewardReady = false;
            });
          },
        ],
      }),
    );
    this.deps.analytics.logEvent('invasion_reward');
  }

  /** Page counted from 1. */
  async getRank(page: number): Promise<PaginationPage<PlayerListItem>> {
    const invasion = this.activeInvasion;
    if (invasion === null) throw new Error('There is no invasion to rank.');
    return this.deps.repository.getRank(invasion.id, page);
  }

  updateLastSeen(invasion: Invasion): void {
    this.deps.persistence.invasionLastSeenId = invasion.id;
    this.lastSeenId = invasion.id;
  }

  /** Read from the stored preference on every call; not observable. */
  isInvasionSeen(invasion: Invasion): boolean {
    const stored = this.deps.persistence.invasionLastSeenId;
    return stored !== null && stored >= invasion.id;
  }

  toString(): string {
    return [
      `isInvasionActive: ${this.isInvasionActive}`,
      `activeInvasionLoaded: ${this.activeInvasionLoaded}`,
      `activeInvasion: ${this.activeInvasion === null ? 'null' : Invasion.toString(this.activeInvasion)}`,
      `nextInvasionAt: ${this.nextInvasionAt?.toISOString() ?? 'null'}`,
      `lastSeenId: ${this.lastSeenId}`,
      `isRewardReady: ${this.isRewardReady}`,
      `nextInvasionTimeLeft: ${this.nextInvasionTimeLeft}`,
      `invasionTimeLeft: ${this.invasionTimeLeft}`,
      `nextInvasionFightTimeLeft: ${this.nextInvasionFightTimeLeft}`,
      `invasionActionAvailable: ${this.invasionActionAvailable}`,
    ].join('\n');
  }
}
