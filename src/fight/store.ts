import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Me } from '../player/model';
import type { PlayerStore } from '../player/store';
import { rewardHasContent, type Reward } from '../reward/model';
import type { RewardStore } from '../reward/store';
import { ActionGate, type Reload } from '../services/action';
import type { GameAnalytics } from '../services/analytics';
import type { Clock } from '../services/clock';
import { Fight, type Fighter, type FightResult } from './model';
import type { FightRepository } from './repository';

/** Premium currency an attack or a duel costs while its cooldown runs. */
export const INSTANT_FIGHT_PRICE = 1;

/** One attack and one duel at a time. */
const ATTACK_KEY = 'fight-attack';
const DUEL_KEY = 'fight-duel';

export interface ShowFightOptions {
  readonly reward?: Reward | null;
  /** After a skip the result view is not shown. */
  readonly skipResult?: boolean;
  readonly onRevenge?: ((fighter: Fighter) => void) | null;
  readonly isAuto?: boolean;
  readonly speed?: number;
}

export interface FightStoreOptions {
  readonly repository: Pick<FightRepository, 'getOne' | 'attack' | 'duel'>;
  readonly analytics: GameAnalytics;
  readonly rewardStore: RewardStore;
  readonly playerStore: PlayerStore;
  /** Reloads the backpack after a lost answer whose reward may have held an item. */
  readonly reloadInventory?: Reload;
  readonly clock: Clock;
  /** After an attack on a player that the player won. */
  readonly onPvpWin?: (fight: Fight) => void;
  /** After an attack on a player that the player lost. */
  readonly onPvpLose?: (fight: Fight) => void;
}

/** The one way to put a fight on screen, with the reward it hands on when it closes. */
export class FightStore {
  current: Fight | null = null;
  /** The reward held for the fight on screen. */
  reward: Reward | null = null;
  /** The series `current` belongs to; empty without one. */
  currentFightList: readonly Fight[] = [];
  showResultAfterSkip = true;
  /** Every fight put on screen sets it; true until the first. */
  isAutoFight = true;
  speedMultiplier = 1;
  onRevenge: ((fighter: Fighter) => void) | null = null;

  private readonly deps: FightStoreOptions;
  private readonly actions = new ActionGate();

  constructor(options: FightStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'deps' | 'actions' | 'timeLeft' | 'signedInId'>(
      this,
      {
        current: observableRef,
        reward: observableRef,
        currentFightList: observableRef,
        onRevenge: observableRef,
        deps: false,
        actions: false,
        timeLeft: false,
        signedInId: false,
      },
      { autoBind: true, name: 'FightStoreBase' },
    );
  }

  /** The first place in the series holding a fight equal to the one on screen. */
  get currentFightListIndex(): number | null {
    const current = this.current;
    if (current === null) return null;
    const index = this.currentFightList.findIndex((f) => Fight.equals(f, current));
    return index < 0 ? null : index;
  }

  get hasNextFight(): boolean {
    const index = this.currentFightListIndex;
    return index !== null && index + 1 < this.currentFightList.length;
  }

  /** ms until the next free attack; negative once it has passed. */
  get nextPvPFightTimeLeft(): number {
    return this.timeLeft((me) => me.fightAgainAt);
  }

  /** ms until the next free change of the suggested opponents. */
  get nextPvPSkipTimeLeft(): number {
    return this.timeLeft((me) => me.fightSkipAgainAt);
  }

  /** ms until the next free duel. */
  get nextDuelTimeLeft(): number {
    return this.timeLeft((me) => me.duelAgainAt);
  }

  init(): void {
    this.current = null;
    this.reward = null;
    this.currentFightList = [];
  }

  setCurrent(
    fight: Fight,
    { reward = null, skipResult = false, onRevenge = null, isAuto = false, speed = 1 }: ShowFightOptions = {},
  ): void {
    // A fight replaced before it was closed still pays out what it held.
    const held = this.reward;
    if (held !== null && held !== reward && rewardHasContent(held)) this.deps.rewardStore.setCurrent(held);
    this.current = fight;
    this.reward = reward;
    this.showResultAfterSkip = !skipResult;
    this.isAutoFight = isAuto;
    this.speedMultiplier = speed;
    this.onRevenge = onRevenge;
  }

  /** An empty list changes nothing. */
  setCurrentList(fights: readonly Fight[]): void {
    if (fights.length === 0) return;
    this.currentFightList = fights;
    this.setCurrent(fights[0]!);
  }

  /** Without a next fight nothing changes. */
  showNextFight(): void {
    const index = this.currentFightListIndex;
    if (index === null || index + 1 >= this.currentFightList.length) return;
    this.setCurrent(this.currentFightList[index + 1]!);
  }

  /** A held reward worth showing goes to the reward overlay; one without content stays held. */
  close(): void {
    const held = this.reward;
    this.current = null;
    this.currentFightList = [];
    if (held !== null && rewardHasContent(held)) {
      this.reward = null;
      this.deps.rewardStore.setCurrent(held);
    }
  }

  /** The held reward stays and still shows, but claiming it credits nothing. */
  invalidateReward(): void {
    if (this.reward !== null) this.deps.rewardStore.invalidateReward(this.reward);
  }

  async loadOne(
    fightId: number,
    { onRevenge = null }: Pick<ShowFightOptions, 'onRevenge'> = {},
  ): Promise<void> {
    const fight = await this.deps.repository.getOne(fightId);
    runInAction(() => this.setCurrent(fight, { onRevenge }));
  }

  /** Every change waits for a readable answer, so a failure changes nothing. */
  async attack(defenderId: number, isPremium: boolean): Promise<FightResult> {
    const userId = this.signedInId();
    return this.actions.run(ATTACK_KEY, {
      send: () => this.deps.repository.attack(userId, defenderId, isPremium),
      apply: (result) => {
        const player = this.deps.playerStore;
        if (isPremium) {
          this.deps.analytics.logSpendVirtualCurrency('instant_pvp', 'goldPremium', INSTANT_FIGHT_PRICE);
          player.spend({ goldPremium: INSTANT_FIGHT_PRICE });
        }
        const me = player.current;
        player.updateCurrent(
          Me.copy(me, { fightAgainAt: result.nextFightAt, fightsLeft: me.fightsLeft - 1 }),
        );
        const won = Fight.isWinner(result.fight, userId);
        if (won !== null) {
          if (won) this.deps.onPvpWin?.(result.fight);
          else this.deps.onPvpLose?.(result.fight);
          this.setCurrent(result.fight, { reward: rewardHasContent(result.reward) ? result.reward : null });
        }
        this.deps.analytics.logEvent('attack_player');
      },
      reconcile: [
        () => this.deps.playerStore.reloadResourcesWith({ me: ['fightAgainAt', 'fightsLeft'] }),
        async () => this.deps.reloadInventory?.(),
      ],
    });
  }

  async duel(defenderId: number, isPremium: boolean): Promise<void> {
    const userId = this.signedInId();
    await this.actions.run(DUEL_KEY, {
      send: () => this.deps.repository.duel(userId, defenderId, isPremium),
      apply: (result) => {
        const player = this.deps.playerStore;
        if (isPremium) {
          this.deps.analytics.logSpendVirtualCurrency('instant_duel', 'goldPremium', INSTANT_FIGHT_PRICE);
          player.spend({ goldPremium: INSTANT_FIGHT_PRICE });
        }
        player.updateCurrent(Me.copy(player.current, { duelAgainAt: result.nextDuelAt }));
        this.setCurrent(result.fight);
        this.deps.analytics.logEvent('duel_player');
      },
      reconcile: [() => this.deps.playerStore.reloadResourcesWith({ me: ['duelAgainAt'] })],
    });
  }

  toString(): string {
    return [
      `current: ${this.current === null ? 'null' : Fight.toString(this.current)}`,
      `showResultAfterSkip: ${this.showResultAfterSkip}`,
      `isAutoFight: ${this.isAutoFight}`,
      `speedMultiplier: ${this.speedMultiplier}`,
      `nextPvPFightTimeLeft: ${this.nextPvPFightTimeLeft}`,
      `nextDuelTimeLeft: ${this.nextDuelTimeLeft}`,
      `nextPvPSkipTimeLeft: ${this.nextPvPSkipTimeLeft}`,
      `currentFightListIndex: ${this.currentFightListIndex}`,
      `hasNextFight: ${this.hasNextFight}`,
    ].join('\n');
  }

  private signedInId(): number {
    const me = this.deps.playerStore.currentNullable;
    if (me === null) throw new Error('a fight request needs a signed-in player');
    return me.base.id;
  }

  private timeLeft(at: (me: Me) => Date): number {
    const me = this.deps.playerStore.currentNullable;
    return me === null ? 0 : at(me).getTime() - this.deps.clock.now.getTime();
  }
}
