import { makeAutoObservable, observable, observableRef, runInAction, type ObservableMap } from 'mobx';
import type { FightStore } from '../fight/store';
import { Item, type UserItem } from '../item/model';
import type { ItemStore } from '../item/store';
import { Me, PlayerSimple } from '../player/model';
import type { PlayerStore } from '../player/store';
import { ActionGate, type Reload } from '../services/action';
import type { GameAnalytics } from '../services/analytics';
import type { Clock } from '../services/clock';
import { ListReads } from '../services/listReads';
import { KeyedLoad, sameLoadKey, type LoadState } from '../services/load';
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
  /** The cleared levels of each vault by its id, as its levels last said; shown on its card. */
  _clearedCounts: ObservableMap<number, number> = observable.map();

  private readonly deps: VaultStoreOptions;
  private readonly actions = new ActionGate();
  /** The vaults' reads and the unlocks and fights that change them, kept to one rule. */
  private readonly vaultReads = new ListReads({ reread: () => this.loadAll() });
  /** The survival run's reads and its start and finish, kept to one rule. */
  private readonly survivalReads = new ListReads({ reread: () => this.loadActiveSurvival() });
  /**
   * One vault's levels by their index, in the answer's order, keyed by the vault's id: another
   * vault's never show, or fight, as the current one's. The map is observable: a won fight edits
   * it. Each read leaves under its vault's rule, and an answer the load keeps lands there.
   */
  private readonly levelsLoad = new KeyedLoad<number, ObservableMap<number, VaultLevel>>(
    (id) => this.fetchLevels(id),
    sameLoadKey,
    {
      leave: (vaultId) => this.levelReadsOf(vaultId).leave(),
      // Put up where the fights' patches made on it find it, before the load shows it.
      show: (levels, vaultId) => {
        this.landingLevels = { vaultId, levels };
        this.levelLandings++;
      },
    },
  );
  /** Each vault's levels' reads and the fights on them, kept to one rule per vault. */
  private levelReads = new Map<number, ListReads>();
  /** The levels an answer is putting up, by vault: a fight's patch edits them before they show. */
  private landingLevels: {
    readonly vaultId: number;
    readonly levels: ObservableMap<number, VaultLevel>;
  } | null = null;
  /** Answers of levels shown so far: a fight counts its win only when none landed while it was out. */
  private levelLandings = 0;

  constructor(options: VaultStoreOptions) {
    this.deps = options;
    makeAutoObservable<
      this,
      | 'deps'
      | 'levelsLoad'
      | 'actions'
      | 'vaultReads'
      | 'survivalReads'
      | 'levelReads'
      | 'landingLevels'
      | 'levelLandings'
    >(
      this,
      {
        _vaultsMap: observableRef,
        _clearedCounts: observableRef,
        activeVaultSurvival: observableRef,
        deps: false,
        levelsLoad: false,
        actions: false,
        vaultReads: false,
        survivalReads: false,
        levelReads: false,
        landingLevels: false,
        levelLandings: false,
        // Plain reads, so an observer that asks follows the backpack.
        canUnlockVault: false,
        clearedLevelsCount: false,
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

  /** The load of the current vault's levels; none while no vault is current. */
  get levelsState(): LoadState<number, ObservableMap<number, VaultLevel>> | null {
    return this._currentId === null ? null : this.levelsLoad.for(this._currentId);
  }

  /** The current vault's own levels; none while they are out or failed. */
  get levels(): VaultLevel[] {
    const s = this.levelsState;
    return s?.state === 'ready' ? [...s.data.values()] : [];
  }

  /** Why the current vault's levels did not load; the detail screen offers to try again. */
  get levelsError(): unknown {
    const s = this.levelsState;
    return s?.state === 'failed' ? s.error : null;
  }

  /** The cleared levels of the vault in progress, shown on its card. */
  get pendingVaultLevelsCount(): number {
    const pending = this.pendingVault;
    return pending === null ? 0 : this.clearedLevelsCount(pending);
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

  /** The vault's cleared levels as its levels last said; 0 before they have answered. */
  clearedLevelsCount(vault: Vault): number {
    return this._clearedCounts.get(vault.id) ?? 0;
  }

  canUnlockVault(vault: Vault): boolean {
    return this._getVaultKey(vault) !== null;
  }

  /**
   * The first backpack item whose whole catalog record is the vault's key. The id goes first: the
   * vault list asks this of every locked vault as it draws, and a whole record's comparison over
   * a large backpack cost a visible share of the page's first frame.
   */
  _getVaultKey(vault: Vault): UserItem | null {
    const key = vault.opener;
    return this.deps.itemStore.backpack.find((u) => u.item.id === key.id && Item.equals(u.item, key)) ?? null;
  }

  init(data: VaultInitData): void {
    this.vaultReads.seeded(() => this._setVaults(data.vaults));
    this._currentId = null;
    this.levelsLoad.reset();
    this.releaseLevels();
    this._clearedCounts = observable.map();
    this.survivalReads.seeded(() => (this.activeVaultSurvival = data.vaultSurvival));
  }

  async loadAll(): Promise<void> {
    await this.vaultReads.read(
      () => this.deps.repository.getAll(this.userId),
      (vaults) => this._setVaults(vaults),
    );
  }

  async setCurrent(vault: Vault): Promise<void> {
    this._currentId = vault.id;
    await this.loadLevels(vault);
  }

  /** Makes the vault in progress current: its levels, and so its card's count. */
  async setPendingVault(vault: Vault): Promise<void> {
    await this.setCurrent(vault);
  }

  /**
   * The current vault's levels afresh; none show until they answer. An answer that a later
   * request or another vault has overtaken is dropped, and so is its failure. A vault no longer
   * current loads nothing.
   */
  async loadLevels(vault: Vault): Promise<void> {
    if (this._currentId !== vault.id) return;
    await this.levelsLoad.load(vault.id);
    const s = this.levelsLoad.for(vault.id);
    if (s.state === 'failed') throw s.error;
    if (s.state === 'ready') runInAction(() => this.countCleared(vault.id, s.data));
  }

  /** The current vault's levels again, after a failed load. */
  async reloadLevels(): Promise<void> {
    const vault = this.current;
    if (vault !== null) await this.loadLevels(vault);
  }

  /** The key leaves the backpack and the vault opens only once the server has accepted. */
  async unlock(vault: Vault): Promise<void> {
    await this.actions.run(
      vaultKey(vault.id),
      this.vaultReads.steps({
        send: () => this.deps.repository.unlock(this.userId, vault.id),
        patch: () => this.setStatus(vault.id, 'unlocked'),
        apply: () => {
          const key = this._getVaultKey(vault);
          if (key !== null) this.deps.itemStore.removeInventoryItem(key);
          this._clearedCounts.set(vault.id, 0);
        },
        refresh: [() => this.loadAll()],
        // The key may be gone and the vault open: both lists as the server has them.
        reconcile: [() => this.loadAll(), () => this.deps.itemStore.loadInventory()],
      }),
    );
    this.deps.analytics.logEvent('unlock_vault', { vault: vault.index });
  }

  /** Fights a level of the vault's own levels as they answered; nothing goes out for any other. */
  async explore(vault: Vault, level: VaultLevel): Promise<void> {
    const { playerStore, fightStore, analytics } = this.deps;
    if (this.levelsLoad.dataFor(vault.id)?.get(level.index)?.id !== level.id)
      throw new Error('The level is not one of the vault’s loaded levels.');
    // Whether the fight cleared the last level, and so the vault: told once, by its answer.
    let clearsVault: boolean | null = null;
    let landedAtSend = 0;
    await this.actions.run(
      vaultKey(vault.id),
      this.vaultReads.steps({
        send: () => {
          landedAtSend = this.levelLandings;
          return this.deps.repository.explore(this.userId, vault.id, level.id);
        },
        patch: (result) => {
          const levels = this.levelsOf(vault.id);
          clearsVault ??= result.reward !== null && levels !== undefined && !levels.has(level.index + 1);
          if (clearsVault) this.setStatus(vault.id, 'cleared');
        },
        apply: (result) => {
          playerStore.updateCurrent(Me.copy(playerStore.current, { vaultAgainAt: result.nextExploreAt }));
          fightStore.setCurrent(result.fight, { reward: result.reward });
          if (result.reward !== null) {
            analytics.logEvent('clear_vault_level', { vault: vault.index });
            if (clearsVault) analytics.logEvent('clear_vault', { vault: vault.index });
            this.levelWon(vault.id, level, landedAtSend);
            this.deps.onVaultLevelCleared?.();
          }
          // The vault's levels as held now; a reload for another vault may have taken them.
          const levels = this.levelsOf(vault.id);
          if (levels !== undefined) this.countCleared(vault.id, levels);
          analytics.logEvent('explore_vault', { vault: vault.index });
        },
        reconcile: [
          () => playerStore.reloadResourcesWith({ me: ['vaultAgainAt'] }),
          () => this.loadAll(),
          () => this.loadLevels(vault),
          () => this.deps.itemStore.loadInventory(),
        ],
      }),
    );
  }

  async loadActiveSurvival(): Promise<void> {
    await this.survivalReads.read(
      () => this.deps.repository.getActiveSurvival(this.userId),
      (run) => (this.activeVaultSurvival = run),
    );
  }

  async startSurvival(): Promise<void> {
    await this.actions.run(
      SURVIVAL_KEY,
      this.survivalReads.steps({
        send: () => this.deps.repository.startSurvival(this.userId),
        patch: (run) => (this.activeVaultSurvival = run),
        reconcile: this.reconcileSurvival(),
      }),
    );
  }

  /** Without a run only asks the server for the current one; no finish request goes out. */
  async finishSurvival(isPremium: boolean): Promise<void> {
    const run = this.activeVaultSurvival;
    if (run === null) {
      await this.loadActiveSurvival();
      return;
    }
    const { playerStore, fightStore, analytics } = this.deps;
    await this.actions.run(
      SURVIVAL_KEY,
      this.survivalReads.steps({
        send: () => this.deps.repository.finishSurvival(this.userId, run.id, isPremium),
        // Only the run it finished: one started since stays.
        patch: () => {
          if (this.activeVaultSurvival?.id === run.id) this.activeVaultSurvival = null;
        },
        apply: (result) => {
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
        reconcile: [...this.reconcileSurvival(), () => this.deps.itemStore.loadInventory()],
      }),
    );
  }

  /** At a logout: the vaults, their levels and the run ask nothing more. */
  release(): void {
    this.vaultReads.release();
    this.survivalReads.release();
    this.releaseLevels();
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

  private async fetchLevels(vaultId: number): Promise<ObservableMap<number, VaultLevel>> {
    const answer = await this.deps.repository.getLevels(this.userId, vaultId);
    return observable.map(answer.map((l) => [l.index, l] as const));
  }

  private levelReadsOf(vaultId: number): ListReads {
    let reads = this.levelReads.get(vaultId);
    if (reads === undefined) {
      reads = new ListReads({ reread: () => this.rereadLevels(vaultId) });
      this.levelReads.set(vaultId, reads);
    }
    return reads;
  }

  /** The rule's one more read, keeping the levels shown; a vault no longer current loads afresh when looked at. */
  private async rereadLevels(vaultId: number): Promise<void> {
    if (this._currentId !== vaultId) return;
    // An answer landing now settles first: the read again keeps it shown.
    await this.levelsLoad.ensure(vaultId);
    await this.levelsLoad.refresh();
    const levels = this.levelsLoad.dataFor(vaultId);
    if (levels !== undefined) runInAction(() => this.countCleared(vaultId, levels));
  }

  private releaseLevels(): void {
    for (const reads of this.levelReads.values()) reads.release();
    this.levelReads = new Map();
    this.landingLevels = null;
  }

  /** The vault's levels as shown, or as the answer landing now puts them up. */
  private levelsOf(vaultId: number): ObservableMap<number, VaultLevel> | undefined {
    const landing = this.landingLevels;
    return this.levelsLoad.dataFor(vaultId) ?? (landing?.vaultId === vaultId ? landing.levels : undefined);
  }

  /**
   * A won fight: the level cleared and the next one open, again on a read of the levels out
   * meanwhile. Its win counts once: only when no answer of the levels landed while it was out
   * (one may hold it already); otherwise the levels are read again.
   */
  private levelWon(vaultId: number, level: VaultLevel, landedAtSend: number): void {
    const reads = this.levelReadsOf(vaultId);
    reads.granted(() => {
      const levels = this.levelsOf(vaultId);
      if (levels === undefined) return;
      levels.set(level.index, VaultLevel.copy(levels.get(level.index) ?? level, { status: 'cleared' }));
      const next = levels.get(level.index + 1);
      if (next?.status === 'locked') levels.set(next.index, VaultLevel.copy(next, { status: 'unlocked' }));
    });
    if (this.levelLandings !== landedAtSend) {
      void reads.unclear();
      return;
    }
    reads.changedOnce(() => {
      const levels = this.levelsOf(vaultId);
      const held = levels?.get(level.index);
      if (held !== undefined)
        levels!.set(level.index, VaultLevel.copy(held, { defeatedCount: held.defeatedCount + 1 }));
    });
  }

  private setStatus(vaultId: number, status: Vault['status']): void {
    const held = this._vaultsMap.get(vaultId);
    if (held !== undefined) this._vaultsMap.set(vaultId, Vault.copy(held, { status }));
  }

  /** Notes how many of the vault's levels are cleared, for `clearedLevelsCount`. */
  private countCleared(vaultId: number, levels: ObservableMap<number, VaultLevel>): void {
    let cleared = 0;
    for (const l of levels.values()) if (l.status === 'cleared') cleared++;
    this._clearedCounts.set(vaultId, cleared);
  }

  /** After a lost survival answer: the run, the purse and the survival times as the server has them. */
  private reconcileSurvival(): Reload[] {
    return [
      () => this.loadActiveSurvival(),
      () => this.deps.playerStore.reloadResourcesWith({ me: ['survivalAgainAt'], base: ['survivalLevel'] }),
    ];
  }

  private get userId(): number {
    return this.deps.playerStore.current.base.id;
  }
}
