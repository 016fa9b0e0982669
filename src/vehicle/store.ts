import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { PlayerStore } from '../player/store';
import type { GameAnalytics } from '../services/analytics';
import type { Clock } from '../services/clock';
import { optDate } from '../shared/json';
import type { UserVehicle, Vehicle } from './model';
import type { VehicleRequests } from './repository';

/** Below this level a missing rental needs no attention. */
export const RENTAL_ATTENTION_LEVEL = 10;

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

  constructor(options: VehicleStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'deps'>(
      this,
      { vehicles: observableRef, current: observableRef, deps: false },
      { autoBind: true, name: 'VehicleStoreBase' },
    );
  }

  /** Time left of the ride; none without one or for a ride held for good (follows the clock). */
  get rentalLeft(): number | null {
    const expiresAt = this.current === null ? null : optDate(this.current.json, 'expires_at');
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
    this.current = data.currentVehicle;
  }

  async loadCurrent(): Promise<void> {
    const current = await this.deps.repository.getCurrent(this.deps.playerStore.current.base.id);
    runInAction(() => {
      this.current = current;
    });
  }
}
