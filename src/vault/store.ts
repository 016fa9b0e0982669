import { makeAutoObservable, observableRef } from 'mobx';
import type { FightStore } from '../fight/store';
import type { ItemStore } from '../item/store';
import type { PlayerStore } from '../player/store';
import type { GameAnalytics } from '../services/analytics';
import type { Clock } from '../services/clock';
import { date } from '../shared/json';
import type { Vault, VaultSurvival, VaultSurvivalResult } from './model';
import type { VaultRepository } from './repository';

export interface VaultInitData {
  readonly vaults: readonly Vault[];
  readonly vaultSurvival: VaultSurvival | null;
}

export interface VaultStoreOptions {
  readonly repository: VaultRepository;
  readonly analytics: GameAnalytics;
  readonly clock: Clock;
  readonly playerStore: PlayerStore;
  readonly fightStore: FightStore;
  readonly itemStore: ItemStore;
  /** After a vault fight that carried a reward, once the level was marked cleared. */
  readonly onVaultLevelCleared?: () => void;
  /** After the survival run's fight was handed to the fight store. */
  readonly onSurvivalFinished?: (result: VaultSurvivalResult) => void;
}

/** The player's vaults and the vault survival run. */
export class VaultStore {
  vaults: readonly Vault[] = [];
  survival: VaultSurvival | null = null;
  /** The vault on the detail screen. */
  current: Vault | null = null;

  private readonly deps: VaultStoreOptions;

  constructor(options: VaultStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'deps'>(
      this,
      { vaults: observableRef, survival: observableRef, current: observableRef, deps: false },
      { autoBind: true, name: 'VaultStoreBase' },
    );
  }

  /** Without a run: whether the next may start; with one: whether it has finished (follows the clock). */
  get isSurvivalActionAvailable(): boolean {
    const survival = this.survival;
    if (survival === null) return this.deps.playerStore.isNextSurvivalReady;
    return date(survival.json, 'finishes_at').getTime() < this.deps.clock.now.getTime();
  }

  init(data: VaultInitData): void {
    this.vaults = data.vaults;
    this.survival = data.vaultSurvival;
  }

  setCurrent(vault: Vault): void {
    this.current = vault;
  }
}
