import { makeAutoObservable, observable, observableRef, runInAction, type ObservableMap } from 'mobx';
import type { FightStore } from '../fight/store';
import { Item, type UserItem } from '../item/model';
import type { ItemStore } from '../item/store';
import { Me, PlayerSimple } from '../player/model';
import type { PlayerStore } from '../player/store';
import { ActionGate } from '../services/action';
import type { GameAnalytics } from '../services/analytics';
import type { Clock } from '../services/clock';
import { valueText } from '../shared/values';
import { Vault, VaultLevel, VaultSurvival, type VaultSurvivalResult } from './model';
import type { VaultRequests } from './repository';

/** Premium currency that finishes a survival run before its time. */
export const SURVIVAL_SKIP_PRICE = 5;

/** One unlock or level fight at a time per vault; one survival action at a time. */
const vaultKey = (id: number) => `vault:${id}`;
const SURVIVAL_KEY = 'vault-survival';

export interface VaultInitData {
  readonly vaults: readonly Vault[];
  readonly vaultSurvival: VaultSurvival | null;
}

export interface VaultStoreOptions {
  readonly repository: VaultRequests;
  readonly analytics: GameAnalytics;
  readonly clock: Clock;
  readonly playerStore: PlayerStore;
  readonly fightStore: FightStore;
  readonly itemStore: ItemStore;
  /** Once for every cleared vault level. */
  readonly onVaultLevelCleared?: () => void;
  /** With the whole answer of every finished survival run. */
  readonly onSurvivalFinished?: (result: VaultSurvivalResult) => void;
}

/** The player's vaults, the levels of the vault being looked at, and the survival run. */
export class VaultStore {
  /** By vault id, in the order of the last list received. */
  _vaultsMap: ObservableMap<number, Vault> = observable.map();
  /** The id of the vault on the detail screen. */
  _currentId: number | null = null;
  activeVaultSurvival: VaultSurvival | null = null;
  /** The current vault's levels by their index, in the answer's order. */
  _vaultLevelsMap: ObservableMap<number, VaultLevel> = observable.map();
  /** The cleared levels of the vault in progress, shown on its card. */
  pendingVaultLevelsCount = 0;
  /** Why the current vault's levels did not load; the detail screen offers to try again. */
  levelsError: unknown = null;

  private readonly deps: VaultStoreOptions;
  private readonly actions = new ActionGate();
  /** Counts level requests: only the latest one's answer is kept. */
  private levelsRequest = 0;

  constructor(options: VaultStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'deps' | 'levelsRequest' | 'actions'>(
      this,
      {
        _vaultsMap: observableRef,
        _vaultLevelsMap: observableRef,
        activeVaultSurvival: observableRef,
        levelsError: observableRef,
        deps: false,
        levelsRequest: false,
        actions: false,
        // Plain reads, so an observer that asks follows the backpack.
        canUnlockVault: false,
        _getVaultKey: false,
      },
      { autoBind: true, name: 'VaultStoreBase' },
    );
  }

  get vaults(): Vault[] {
    return [...this._vaultsMap.values()];
  }

  get activeVaults(): Vault[] {
    return this.vaults.filter((v) => v.status !== 'cleared');
  }

  get completedVaults(): Vault[] {
    return this.vaults.filter((v) => v.status === 'cleared').reverse();
  }

  get pendingVault(): Vault | null {
    return this.vaults.find((v) => v.status === 'unlocked') ?? null;
  }

  get nextUnlockableVault(): Vault | null {
    return this.vaults.find((v) => v.status === 'locked') ?? null;
  }

  get current(): Vault | null {
    return this._currentId === null ? null : (this._vaultsMap.get(this._currentId) ?? null);
  }

  get levels(): VaultLevel[] {
    return [...this._vaultLevelsMap.values()];
  }

  get completedLevels(): VaultLevel[] {
    return this.levels.filter((l) => l.status === 'cleared');
  }

  /** From this time the next level fight is allowed. */
  get nextExploreAt(): Date {
    return this.deps.playerStore.current.vaultAgainAt;
  }

  /** ms until the run may be finished free; negative once it may, zero without a run. */
  get survivalTimeLeft(): number {
    const run = this.activeVaultSurvival;
    return run === null ? 0 : run.finishesAt.getTime() - this.deps.clock.now.getTime();
  }

  get _isSurvivalFinished(): boolean {
    const run = this.activeVaultSurvival;
    return run !== null && run.finishesAt.getTime() < this.deps.clock.now.getTime();
  }

  /** Without a run: whether the next may start; with one: whether it may be finished free. */
  get isSurvivalActionAvailable(): boolean {
    return this.activeVaultSurvival === null
      ? this.deps.playerStore.isNextSurvivalReady
      : this._isSurvivalFinished;
  }

  canUnlockVault(vault: Vault): boolean {
    return this._getVaultKey(vault) !== null;
  }

  /** The first backpack item whose whole catalog record is the vault's key. */
  _getVaultKey(vault: Vault): UserItem | null {
    return this.deps.itemStore.backpack.find((u) => Item.equals(u.item, vault.opener)) ?? null;
  }

  init(data: VaultInitData): void {
    this._setVaults(data.vaults);
    this._currentId = null;
    this._vaultLevelsMap = observable.map();
    this.levelsError = null;
    this.levelsRequest++;
    this.activeVaultSurvival = data.vaultSurvival;
  }

  async loadAll(): Promise<void> {
    const vaults = await this.deps.repository.getAll(this.userId);
    runInAction(() => this._setVaults(vaults));
  }

  async setCurrent(vault: Vault): Promise<void> {
    this._currentId = vault.id;
    await this.loadLevels(vault);
  }

  async setPendingVault(vault: Vault): Promise<void> {
    await this.setCurrent(vault);
    runInAction(() => {
      this.pendingVaultLevelsCount = this.completedLevels.length;
    });
  }

  /**
   * The vault's levels; the previous ones stay until the answer arrives. An answer that a later
   * request or another vault has overtaken is dropped, and so is its failure.
   */
  async loadLevels(vault: Vault): Promise<void> {
    const request = ++this.levelsRequest;
    this.levelsError = null;
    const stale = () => request !== this.levelsRequest || this._currentId !== vault.id;
    try {
      const levels = await this.deps.repository.getLevels(this.userId, vault.id);
      runInAction(() => {
        if (stale()) return;
        this._vaultLevelsMap = observable.map(levels.map((l) => [l.index, l] as const));
      });
    } catch (e) {
      runInAction(() => {
        if (!stale()) this.levelsError = e;
      });
      throw e;
    }
  }

  /** The current vault's levels again, after a failed load. */
  async reloadLevels(): Promise<void> {
    const vault = this.current;
    if (vault !== null) await this.loadLevels(vault);
  }

  /** The key leaves the backpack and the vault opens only once the server has accepted. */
  async unlock(vault: Vault): Promise<void> {
    await this.actions.run(vaultKey(vault.id), {
      send: () => this.deps.repository.unlock(this.userId, vault.id),
      apply: () => {
        const key = this._getVaultKey(vault);
        if (key !== null) this.deps.itemStore.removeInventoryItem(key);
        const held = this._vaultsMap.get(vault.id);
        if (held !== undefined) this._vaultsMap.set(vault.id, Vault.copy(held, { status: 'unlocked' }));
        this.pendingVaultLevelsCount = 0;
      },
      refresh: () => this.loadAll(),
      // The key may be gone and the vault open: both lists as the server has them.
      reconcile: () => Promise.allSettled([this.loadAll(), this.deps.itemStore.loadInventory()]),
    });
    this.deps.analytics.logEvent('unlock_vault', { vault: vault.index });
  }

  async explore(vault: Vault, level: VaultLevel): Promise<void> {
    const { playerStore, fightStore, analytics } = this.deps;
    await this.actions.run(vaultKey(vault.id), {
      send: () => this.deps.repository.explore(this.userId, vault.id, level.id),
      apply: (result) => {
        playerStore.updateCurrent(Me.copy(playerStore.current, { vaultAgainAt: result.nextExploreAt }));
        fightStore.setCurrent(result.fight, { reward: result.reward });
        if (result.reward !== null) {
          analytics.logEvent('clear_vault_level', { vault: vault.index });
          const held = this._vaultLevelsMap.get(level.index) ?? level;
          this._vaultLevelsMap.set(
            level.index,
            VaultLevel.copy(held, { status: 'cleared', defeatedCount: held.defeatedCount + 1 }),
          );
          const next = this._vaultLevelsMap.get(level.index + 1);
          if (next === undefined) {
            const heldVault = this._vaultsMap.get(vault.id) ?? vault;
            this._vaultsMap.set(vault.id, Vault.copy(heldVault, { status: 'cleared' }));
            analytics.logEvent('clear_vault', { vault: vault.index });
          } else {
            this._vaultLevelsMap.set(next.index, VaultLevel.copy(next, { status: 'unlocked' }));
          }
          this.deps.onVaultLevelCleared?.();
        }
        this.pendingVaultLevelsCount = this.completedLevels.length;
        analytics.logEvent('explore_vault', { vault: vault.index });
      },
      reconcile: () =>
        Promise.allSettled([
          playerStore.reloadResourcesWith({ me: ['vaultAgainAt'] }),
          this.loadAll(),
          this.loadLevels(vault),
        ]),
    });
  }

  async loadActiveSurvival(): Promise<void> {
    const run = await this.deps.repository.getActiveSurvival(this.userId);
    runInAction(() => {
      this.activeVaultSurvival = run;
    });
  }

  async startSurvival(): Promise<void> {
    await this.actions.run(SURVIVAL_KEY, {
      send: () => this.deps.repository.startSurvival(this.userId),
      apply: (run) => {
        this.activeVaultSurvival = run;
      },
      reconcile: this.reconcileSurvival,
    });
  }

  /** Without a run only asks the server for the current one; no finish request goes out. */
  async finishSurvival(isPremium: boolean): Promise<void> {
    const run = this.activeVaultSurvival;
    if (run === null) {
      await this.loadActiveSurvival();
      return;
    }
    const { playerStore, fightStore, analytics } = this.deps;
    await this.actions.run(SURVIVAL_KEY, {
      send: () => this.deps.repository.finishSurvival(this.userId, run.id, isPremium),
      apply: (result) => {
        this.activeVaultSurvival = null;
        const me = playerStore.current;
        playerStore.updateCurrent(
          Me.copy(me, {
            base: PlayerSimple.copy(me.base, { survivalLevel: result.nextSurvivalLevel }),
            survivalAgainAt: result.nextSurvivalAt,
          }),
        );
        if (isPremium) {
          playerStore.spend({ goldPremium: SURVIVAL_SKIP_PRICE });
          analytics.logSpendVirtualCurrency('finish_vault_survival', 'goldPremium', SURVIVAL_SKIP_PRICE);
        }
        fightStore.setCurrent(result.fight, { reward: result.reward });
        this.deps.onSurvivalFinished?.(result);
        analytics.logEvent('finish_vault_survival');
      },
      reconcile: this.reconcileSurvival,
    });
  }

  toString(): string {
    const fields: [string, unknown][] = [
      ['activeVaultSurvival', this.activeVaultSurvival && VaultSurvival.toString(this.activeVaultSurvival)],
      ['pendingVaultLevelsCount', this.pendingVaultLevelsCount],
      ['survivalTimeLeft', this.survivalTimeLeft],
      ['isSurvivalActionAvailable', this.isSurvivalActionAvailable],
      ['vaults', this.vaults.map(Vault.toString)],
      ['activeVaults', this.activeVaults.map(Vault.toString)],
      ['pendingVault', this.pendingVault && Vault.toString(this.pendingVault)],
      ['completedVaults', this.completedVaults.map(Vault.toString)],
      ['current', this.current && Vault.toString(this.current)],
      ['nextUnlockableVault', this.nextUnlockableVault && Vault.toString(this.nextUnlockableVault)],
      ['levels', this.levels.map(VaultLevel.toString)],
      ['completedLevels', this.completedLevels.map(VaultLevel.toString)],
      ['nextExploreAt', this.deps.playerStore.currentNullable?.vaultAgainAt ?? null],
    ];
    return fields.map(([k, v]) => `${k}: ${valueText(v)}`).join('\n');
  }

  /** A later duplicate id replaces the value but keeps the first position. */
  _setVaults(list: readonly Vault[]): void {
    const map = new Map<number, Vault>();
    for (const v of list) map.set(v.id, v);
    this._vaultsMap = observable.map(map);
  }

  /** After a lost survival answer: the run, the purse and the survival times as the server has them. */
  private async reconcileSurvival(): Promise<void> {
    await Promise.allSettled([
      this.loadActiveSurvival(),
      this.deps.playerStore.reloadResourcesWith({ me: ['survivalAgainAt'], base: ['survivalLevel'] }),
    ]);
  }

  private get userId(): number {
    return this.deps.playerStore.current.base.id;
  }
}
