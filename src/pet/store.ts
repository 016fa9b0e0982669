import { compareShallow, computed, makeAutoObservable, observableRef, observableShallow } from 'mobx';
import type { ItemStore } from '../item/store';
import type { Changes } from '../shared/copyWith';
import type { PlayerStore } from '../player/store';
import type { Reward } from '../reward/model';
import { ActionGate, handOn, type Reload } from '../services/action';
import type { GameAnalytics } from '../services/analytics';
import type { Clock } from '../services/clock';
import { ListReads } from '../services/listReads';
import { EggIncubator, HatchedPet, Petopedia } from './model';
import type { PetRequests } from './repository';

export interface PetInitData {
  readonly eggIncubators: readonly EggIncubator[];
}

export interface PetStoreOptions {
  readonly repository: PetRequests;
  readonly playerStore: PlayerStore;
  readonly itemStore: ItemStore;
  readonly clock: Clock;
  readonly analytics: GameAnalytics;
  /** After the first-hatch reward of a pet was claimed. */
  readonly onPetRewardClaimed?: (reward: Reward) => void;
  /** After an incubator was opened and its item added and shown. */
  readonly onIncubatorOpened?: () => void;
}

/** Premium currency; the client's own price, whatever length of unlock the server grants. */
export const UNLOCK_INCUBATOR_PRICE = 20;

const incubatorKey = (id: number) => `incubator:${id}`;
const claimKey = (id: number) => `pet-reward:${id}`;

const seconds = (ms: number) => Math.trunc(ms / 1000);

/** Whole seconds elapsed over whole seconds in all, not clamped; 0 while not hatching. */
export function hatchProgress(incubator: EggIncubator, now: number): number {
  const { startedAt, finishesAt } = incubator;
  if (startedAt === null || finishesAt === null) return 0;
  const total = seconds(finishesAt.getTime() - startedAt.getTime());
  // An incubation of no length would divide by zero: it is over once its end has come.
  if (total <= 0) return now >= finishesAt.getTime() ? 1 : 0;
  return seconds(now - startedAt.getTime()) / total;
}

/**
 * The egg incubators and the pet collection. The time maps are keyed by incubator id, not by the
 * record: a reload brings new records for the same incubators, and a screen holding an older one
 * still finds its values.
 */
export class PetStore {
  /** By id, in the order of the server's list. */
  _incubators = new Map<number, EggIncubator>();
  /** None until the first successful load. */
  petopedia: readonly Petopedia[] | null = null;

  private readonly deps: PetStoreOptions;
  private readonly actions = new ActionGate();
  /** Each list's reads and the grants on it, kept to one rule. */
  private readonly incubatorReads = new ListReads({ reread: () => this.loadIncubators() });
  private readonly petopediaReads = new ListReads({ reread: () => this.loadPetopedia() });

  constructor(options: PetStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'deps' | 'actions' | 'incubatorReads' | 'petopediaReads'>(
      this,
      {
        _incubators: observableShallow,
        petopedia: observableRef,
        deps: false,
        actions: false,
        incubatorReads: false,
        petopediaReads: false,
        // Refigured every tick; only a change of membership or readiness tells a screen anything new.
        unlockedIncubators: computed({ equals: compareShallow }),
        incubatorsReadyToOpen: computed({ equals: compareShallow }),
      },
      { autoBind: true, name: 'PetStoreBase' },
    );
  }

  get incubators(): EggIncubator[] {
    return [...this._incubators.values()];
  }

  /** Those without an expiry or expiring later (follows the clock). */
  get unlockedIncubators(): EggIncubator[] {
    const now = this.deps.clock.now.getTime();
    return this.incubators.filter((i) => i.expiresAt === null || i.expiresAt.getTime() > now);
  }

  /** ms until the egg is ready; 0 while not hatching, negative once over (follows the clock). */
  get incubatorsHatchTimeLeft(): Map<number, number> {
    const now = this.deps.clock.now.getTime();
    return new Map(
      this.incubators.map((i) => [i.id, i.finishesAt === null ? 0 : i.finishesAt.getTime() - now]),
    );
  }

  /** Follows the clock. */
  get incubatorsHatchProgress(): Map<number, number> {
    const now = this.deps.clock.now.getTime();
    return new Map(this.incubators.map((i) => [i.id, hatchProgress(i, now)]));
  }

  /** Whatever the incubator's own unlock: an egg whose time is over may be opened. */
  get incubatorsReadyToOpen(): Map<number, boolean> {
    return new Map([...this.incubatorsHatchProgress].map(([id, progress]) => [id, progress >= 1]));
  }

  get hasReadyIncubator(): boolean {
    return [...this.incubatorsReadyToOpen.values()].some(Boolean);
  }

  get hasFreeIncubator(): boolean {
    return this.unlockedIncubators.some((i) => i.egg === null);
  }

  /** ms until a time-limited unlock ends, negative once over; none when unlocked for good. */
  get incubatorsExpirationTime(): Map<number, number | null> {
    const now = this.deps.clock.now.getTime();
    return new Map(
      this.incubators.map((i) => [i.id, i.expiresAt === null ? null : i.expiresAt.getTime() - now]),
    );
  }

  init(data: PetInitData): void {
    this.incubatorReads.seeded(() => this.setIncubators(data.eggIncubators));
  }

  async loadIncubators(): Promise<void> {
    await this.incubatorReads.read(
      () => this.deps.repository.getIncubators(this.playerId()),
      (incubators) => this.setIncubators(incubators),
    );
  }

  /**
   * Reads the incubators after a change nobody here can tell (an egg put into one, whose answer
   * does not say which; a lost answer).
   */
  reconcileIncubators(): Promise<void> {
    return this.incubatorReads.unclear();
  }

  async loadPetopedia(): Promise<void> {
    await this.petopediaReads.read(
      () => this.deps.repository.getPetopedia(this.playerId()),
      (entries) => (this.petopedia = Object.freeze(entries)),
    );
  }

  /** A claim of that pet's first-hatch reward is on its way (follows the gate). */
  isClaimBusy(hatchedPet: HatchedPet): boolean {
    return this.actions.isBusy(claimKey(hatchedPet.id));
  }

  /** The server says until when; the price is the client's. */
  async unlockIncubator(incubator: EggIncubator): Promise<void> {
    const id = incubator.id;
    await this.actions.run(
      incubatorKey(id),
      this.incubatorReads.steps({
        send: () => this.deps.repository.unlockIncubator(this.playerId(), id),
        patch: (expiresAt) => this.updateIncubator(id, { expiresAt }),
        apply: () => this.deps.playerStore.spend({ goldPremium: UNLOCK_INCUBATOR_PRICE }),
        reconcile: this.reconcile(),
      }),
    );
    this.deps.analytics.logEvent('unlock_incubator');
    this.deps.analytics.logSpendVirtualCurrency('unlock_incubator', 'goldPremium', UNLOCK_INCUBATOR_PRICE);
  }

  /** Empties the incubator (its unlock stays), adds the pet and shows it. */
  async openIncubator(incubator: EggIncubator): Promise<void> {
    const id = incubator.id;
    await this.actions.run(
      incubatorKey(id),
      this.incubatorReads.steps({
        send: () => this.deps.repository.openIncubator(this.playerId(), id),
        patch: () => this.updateIncubator(id, { startedAt: null, finishesAt: null, egg: null }),
        apply: (pet) => {
          this.deps.itemStore.addInventoryItem(pet);
          this.deps.itemStore.preview.open(pet, { isOwn: true });
        },
        reconcile: this.reconcile(() => this.deps.itemStore.reconcileInventory()),
      }),
    );
    handOn(() => this.deps.onIncubatorOpened?.());
  }

  async claimedHatchedPet(hatchedPet: HatchedPet): Promise<void> {
    const id = hatchedPet.id;
    const reward = await this.actions.run(
      claimKey(id),
      this.petopediaReads.steps({
        send: () => this.deps.repository.claimHatchedPet(this.playerId(), id),
        patch: () => {
          const entries = this.petopedia;
          if (entries === null) return;
          this.petopedia = Object.freeze(
            entries.map((e) =>
              e.hatchedPet?.id === id
                ? Petopedia.copy(e, { hatchedPet: HatchedPet.copy(e.hatchedPet, { claimed: true }) })
                : e,
            ),
          );
        },
        reconcile: this.reconcile(
          () => this.loadPetopedia(),
          () => this.deps.itemStore.reconcileInventory(),
        ),
      }),
    );
    handOn(() => this.deps.onPetRewardClaimed?.(reward));
    this.deps.analytics.logEvent('hatched_pet_reward');
  }

  /** At a logout: the incubators and the collection ask nothing more. */
  release(): void {
    this.incubatorReads.release();
    this.petopediaReads.release();
  }

  toString(): string {
    const list = (items: readonly EggIncubator[]) => `[${items.map(EggIncubator.toString).join(', ')}]`;
    const map = (m: Map<number, unknown>) =>
      `{${[...m].map(([id, v]) => `${EggIncubator.toString(this._incubators.get(id)!)}: ${v}`).join(', ')}}`;
    const entries = this.petopedia;
    return [
      `petopedia: ${entries === null ? null : `[${entries.map(Petopedia.toString).join(', ')}]`}`,
      `incubators: ${list(this.incubators)}`,
      `unlockedIncubators: ${list(this.unlockedIncubators)}`,
      `incubatorsHatchTimeLeft: ${map(this.incubatorsHatchTimeLeft)}`,
      `incubatorsHatchProgress: ${map(this.incubatorsHatchProgress)}`,
      `incubatorsReadyToOpen: ${map(this.incubatorsReadyToOpen)}`,
      `hasReadyIncubator: ${this.hasReadyIncubator}`,
      `hasFreeIncubator: ${this.hasFreeIncubator}`,
      `incubatorsExpirationTime: ${map(this.incubatorsExpirationTime)}`,
    ].join('\n');
  }

  private playerId(): number {
    return this.deps.playerStore.current.base.id;
  }

  /** Writes onto the incubator as it is now; one a reload took away stays away. */
  private updateIncubator(id: number, changes: Changes<EggIncubator>): void {
    const current = this._incubators.get(id);
    if (current !== undefined) this._incubators.set(id, EggIncubator.copy(current, changes));
  }

  /** After an answer that was lost: the purse, the incubators and what else the action touched. */
  private reconcile(...more: Reload[]): Reload[] {
    return [() => this.deps.playerStore.reloadResources(), () => this.loadIncubators(), ...more];
  }

  private setIncubators(incubators: readonly EggIncubator[]): void {
    // A later duplicate replaces the earlier value and keeps the earlier place.
    this._incubators = new Map(incubators.map((i) => [i.id, i]));
  }
}
