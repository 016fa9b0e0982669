import { makeAutoObservable, observableRef } from 'mobx';
import type { PlayerStore } from '../player/store';
import { ActionGate, isRefusal } from '../services/action';
import { debugLog } from '../shared/log';
import type { GameAnalytics } from '../services/analytics';
import { ListReads } from '../services/listReads';
import type { Clock } from '../services/clock';
import type { UserVehicle, Vehicle } from './model';
import type { VehicleRequests } from './repository';

/** Below this level a missing rental needs no attention. */
export const RENTAL_ATTENTION_LEVEL = 10;
/** The fixed premium price of the top tier held for good, and the level it opens at. */
export const PERMANENT_VEHICLE_PRICE = 2000;
export const PERMANENT_VEHICLE_LEVEL = 35;

export interface VehicleInitData {
  readonly vehicles: readonly Vehicle[];
  readonly currentVehicle: UserVehicle | null;
}

export interface VehicleStoreOptions {
  readonly repository: VehicleRequests;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
  readonly clock: Clock;
}

/** The vehicles for rent and the player's rental. */
export class VehicleStore {
  vehicles: readonly Vehicle[] = [];
  current: UserVehicle | null = null;

  private readonly deps: VehicleStoreOptions;
  private readonly actions = new ActionGate();
  /** The ride's reads and the purchases, kept to one rule; the vehicles for rent no action changes. */
  private readonly reads = new ListReads({ reread: () => this.loadCurrent() });

  constructor(options: VehicleStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'deps' | 'actions' | 'reads'>(
      this,
      { vehicles: observableRef, current: observableRef, deps: false, actions: false, reads: false },
      { autoBind: true, name: 'VehicleStoreBase' },
    );
  }

  /** Time left of the ride; none without one or for a ride held for good (follows the clock). */
  get rentalLeft(): number | null {
    const expiresAt = this.current === null ? null : this.current.expiresAt;
    return expiresAt === null ? null : expiresAt.getTime() - this.deps.clock.now.getTime();
  }

  /** From level 10: no ride, or a rented one whose time is up. */
  get rentalAttention(): boolean {
    const me = this.deps.playerStore.currentNullable;
    if (me === null || me.base.level < RENTAL_ATTENTION_LEVEL) return false;
    if (this.current === null) return true;
    const left = this.rentalLeft;
    return left !== null && left <= 0;
  }

  init(data: VehicleInitData): void {
    this.vehicles = data.vehicles;
    this.reads.seeded(() => (this.current = data.currentVehicle));
  }

  async loadCurrent(): Promise<void> {
    await this.reads.read(
      () => this.deps.repository.getCurrent(this.deps.playerStore.current.base.id),
      (current) => (this.current = current),
    );
  }

  /** At a logout: the ride asks nothing more. */
  release(): void {
    this.reads.release();
  }

  /** Rents `vehicle`; false when the server refused, after the resources were reloaded. */
  async buy(vehicle: Vehicle): Promise<boolean> {
    const rented = await this.purchase(
      () => this.deps.repository.buy(vehicle.id),
      (ride) => ({
        gold: ride.vehicle.price,
        goldPremium: ride.vehicle.pricePremium,
      }),
    );
    if (rented === null) return false;
    this.deps.analytics.logEvent('rent_vehicle', { vehicle: rented.vehicle.type });
    this.deps.analytics.logSpendVirtualCurrency('rent_vehicle', 'goldPremium', rented.vehicle.pricePremium);
    return true;
  }

  /** Buys the top tier for good at the fixed price, whatever its rental price says. */
  async buyPermanently(vehicle: Vehicle): Promise<boolean> {
    const bought = await this.purchase(
      () => this.deps.repository.buyPermanently(vehicle.id),
      () => ({
        goldPremium: PERMANENT_VEHICLE_PRICE,
      }),
    );
    if (bought === null) return false;
    this.deps.analytics.logEvent('rent_vehicle_perm');
    this.deps.analytics.logSpendVirtualCurrency('rent_vehicle_perm', 'goldPremium', PERMANENT_VEHICLE_PRICE);
    return true;
  }

  /**
   * One purchase at a time: the player holds one ride. None when the server refused, after the
   * resources were reloaded; an unclear answer reconciles and throws.
   */
  private async purchase(
    send: () => Promise<UserVehicle>,
    price: (ride: UserVehicle) => { readonly gold?: number; readonly goldPremium?: number },
  ): Promise<UserVehicle | null> {
    const player = this.deps.playerStore;
    try {
      return await this.actions.run(
        'vehicle',
        this.reads.steps({
          send,
          patch: (ride) => (this.current = ride),
          apply: (ride) => player.spend(price(ride)),
          reconcile: [() => player.reloadResources(), () => this.loadCurrent()],
        }),
      );
    } catch (error) {
      if (!isRefusal(error)) throw error;
      await player
        .reloadResources()
        .catch((reload: unknown) => debugLog('Unable to reload the resources after a refused ride', reload));
      return null;
    }
  }
}
