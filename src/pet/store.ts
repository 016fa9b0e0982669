import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { ItemStore } from '../item/store';
import type { PlayerStore } from '../player/store';
import type { Reward } from '../reward/model';
import type { GameAnalytics } from '../services/analytics';
import type { Clock } from '../services/clock';
import type { JsonObject } from '../shared/json';
import { optDate } from '../shared/json';
import type { EggIncubator } from './model';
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

const hasEgg = (o: JsonObject) => o.egg !== undefined && o.egg !== null;

/** Whole seconds elapsed over whole seconds in all; 0 for an incubator that is not hatching. */
function hatchProgress(o: JsonObject, now: number): number {
  const startedAt = optDate(o, 'started_at');
  const finishesAt = optDate(o, 'finishes_at');
  if (startedAt === null || finishesAt === null) return 0;
  const seconds = (ms: number) => Math.trunc(ms / 1000);
  return seconds(now - startedAt.getTime()) / seconds(finishesAt.getTime() - startedAt.getTime());
}

/** The egg incubators. */
export class PetStore {
  incubators: readonly EggIncubator[] = [];

  private readonly deps: PetStoreOptions;

  constructor(options: PetStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'deps'>(
      this,
      { incubators: observableRef, deps: false },
      { autoBind: true, name: 'PetStoreBase' },
    );
  }

  /** Those without an expiry or expiring later (follows the clock). */
  get unlockedIncubators(): EggIncubator[] {
    const now = this.deps.clock.now.getTime();
    return this.incubators.filter((i) => {
      const expiresAt = optDate(i.json, 'expires_at');
      return expiresAt === null || expiresAt.getTime() > now;
    });
  }

  /** An incubation that has run its course, whatever the incubator's own expiry (follows the clock). */
  get hasReadyIncubator(): boolean {
    const now = this.deps.clock.now.getTime();
    return this.incubators.some((i) => hatchProgress(i.json, now) >= 1);
  }

  get hasFreeIncubator(): boolean {
    return this.unlockedIncubators.some((i) => !hasEgg(i.json));
  }

  init(data: PetInitData): void {
    this.incubators = data.eggIncubators;
  }

  async loadIncubators(): Promise<void> {
    const incubators = await this.deps.repository.getIncubators(this.deps.playerStore.current.base.id);
    runInAction(() => {
      this.incubators = incubators;
    });
  }
}
