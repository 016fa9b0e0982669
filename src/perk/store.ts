import { makeAutoObservable, observable, observableRef, type ObservableMap } from 'mobx';
import type { CompanionStore } from '../companion/store';
import { Me } from '../player/model';
import type { PlayerStore } from '../player/store';
import { ActionBusy, ActionGate, type Reload } from '../services/action';
import type { GameAnalytics } from '../services/analytics';
import { ListReads } from '../services/listReads';
import { Perk } from './model';
import type { PerkRequests } from './repository';

/** The premium price of a reset before the free one is due. */
export const PERKS_RESET_PRICE = 25;
/** The gate's key: upgrades and resets all spend or free the same points. */
const PERKS = 'perks';

export interface PerkStoreOptions {
  readonly repository: PerkRequests;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
  readonly companionStore: CompanionStore;
}

/** The companion's perk tree as the server keeps it; the points live on the companion. */
export class PerkStore {
  private perksMap: ObservableMap<number, Perk> = observable.map(new Map(), { deep: false });
  private readonly deps: PerkStoreOptions;
  private readonly actions = new ActionGate();
  /** The tree's reads and the upgrades and resets of it, kept to one rule. */
  private readonly reads = new ListReads({ reread: () => this.loadAll() });

  constructor(options: PerkStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'perksMap' | 'deps' | 'actions' | 'reads'>(
      this,
      { perksMap: observableRef, deps: false, actions: false, reads: false },
      { autoBind: true, name: 'PerkStoreBase' },
    );
  }

  /** The known perks in the server's order. */
  get perks(): Perk[] {
    return [...this.perksMap.values()].filter((p) => p.type !== 'unknown');
  }

  get perkPointsAll(): number {
    return this.deps.companionStore.activeCompanion.allPerkPoints;
  }

  get perkPointsAvailable(): number {
    return this.deps.companionStore.activeCompanion.availablePerkPoints;
  }

  get perkPointsUsed(): number {
    return this.perkPointsAll - this.perkPointsAvailable;
  }

  async loadAll(): Promise<void> {
    await this.reads.read(
      () => this.deps.repository.getAll(this.playerId()),
      (perks) => this.setPerks(perks),
    );
  }

  /** An upgrade or reset is on its way: one point must never start two upgrades. */
  get upgradeRunning(): boolean {
    return this.actions.isBusy(PERKS);
  }

  /** One at a time: a call while another upgrade or a reset runs sends nothing and fails. */
  async upgrade(perk: Perk): Promise<void> {
    if (this.actions.isBusy(PERKS)) throw new ActionBusy(PERKS);
    // Logged before the request, also when it then fails.
    this.deps.analytics.logEvent('upgrade_perk', { perk: perk.type });
    const companions = this.deps.companionStore;
    await this.actions.run(
      PERKS,
      this.reads.steps({
        send: () => this.deps.repository.upgrade(this.playerId(), perk.id),
        patch: (upgraded) => this.perksMap.set(perk.id, upgraded),
        apply: () => companions.changePerkPoints(companions.activeCompanion.availablePerkPoints - 1),
        // The answer names no points: one taken here from a companion read that already held the
        // upgrade is one too many, so the companion is read again after it.
        refresh: [() => companions.reloadActiveCompanion()],
        reconcile: this.reconcile(),
      }),
    );
  }

  async resetAll(premium: boolean): Promise<void> {
    const { playerStore, companionStore, analytics } = this.deps;
    // Its answer does not hold the levels: the refresh reads them, after the grant.
    await this.actions.run(
      PERKS,
      this.reads.steps({
        send: () => this.deps.repository.resetAll(this.playerId(), premium),
        apply: (againAt) => {
          playerStore.updateCurrent(Me.copy(playerStore.current, { perksResetAgainAt: againAt }));
          companionStore.changePerkPoints(companionStore.activeCompanion.allPerkPoints);
          if (premium) playerStore.spend({ goldPremium: PERKS_RESET_PRICE });
        },
        refresh: [this.loadAll],
        reconcile: this.reconcile(),
      }),
    );
    analytics.logEvent('reset_perks');
    if (premium) analytics.logSpendVirtualCurrency('reset_perks', 'goldPremium', PERKS_RESET_PRICE);
  }

  /** After a lost answer: the tree, the companion's points, and the purse with the reset time. */
  private reconcile(): Reload[] {
    const { playerStore, companionStore } = this.deps;
    return [
      () => this.loadAll(),
      () => companionStore.reloadActiveCompanion(),
      () => playerStore.reloadResourcesWith({ me: ['perksResetAgainAt'] }),
    ];
  }

  toString(): string {
    return (
      [
        `perks: [${this.perks.map(Perk.toString).join(', ')}]`,
        `perkPointsAll: ${this.perkPointsAll}`,
        `perkPointsAvailable: ${this.perkPointsAvailable}`,
        `perkPointsUsed: ${this.perkPointsUsed}`,
      ].join(',\n') + '\n    '
    );
  }

  /** At a logout: the tree asks nothing more. */
  release(): void {
    this.reads.release();
  }

  private setPerks(perks: readonly Perk[]): void {
    const map = new Map<number, Perk>();
    for (const perk of perks) map.set(perk.id, perk);
    this.perksMap = observable.map(map, { deep: false });
  }

  private playerId(): number {
    return this.deps.playerStore.current.base.id;
  }
}
