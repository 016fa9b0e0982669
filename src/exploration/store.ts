import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { Me } from '../player/model';
import type { PlayerStore } from '../player/store';
import { ApiException } from '../services/api';
import { ActionBusy, ActionGate, handOn, type Reload } from '../services/action';
import type { GameAnalytics } from '../services/analytics';
import type { Persistence } from '../services/persistence';
import { District, ExplorationResult, isDistrictReady, type Exploration, type Location } from './model';
import type { ExplorationRequests } from './repository';

export const UNABLE_TO_CLOSE_UNLOCKED_LOCATION = 'Unable to close unlocked location';

/** Water one exploration and one guard fight cost. */
export const EXPLORE_STAMINA = 10;
export const GUARD_STAMINA = 25;

/** Starting and claiming an exploration, one at a time; guard fights beside them. */
const EXPLORATION_KEY = 'exploration';
const GUARD_KEY = 'exploration-guard';

/** The server said no (a 4xx) and changed nothing. */
const isRefusal = (error: unknown): boolean =>
  error instanceof ApiException && error.status !== undefined && error.status < 500;

export interface ExplorationInitData {
  readonly locations: readonly Location[];
  readonly exploration: Exploration | null;
}

export interface ExplorationStoreOptions {
  readonly repository: ExplorationRequests;
  readonly analytics: GameAnalytics;
  readonly persistence: Persistence;
  readonly playerStore: PlayerStore;
  /** Reloads the backpack after a lost answer whose reward may have held an item. */
  readonly reloadInventory?: Reload;
  /** At the end of every exploration, after the current one was cleared; not awaited. */
  readonly onExplorationFinished?: (result: ExplorationResult) => Promise<void>;
  /** After the server answered an attack on a district guard; not awaited. */
  readonly onGuardAttacked?: (result: ExplorationResult, unlockedLocation: Location | null) => Promise<void>;
}

/** The nine choices of automatic exploring, each its own preference of the same name. */
type SettingKey = {
  [K in keyof ExplorationStore]: K extends `autoExplore${string}` ? K : never;
}[keyof ExplorationStore];

const byId = <T extends { readonly id: number }>(items: readonly T[]): Map<number, T> =>
  new Map(items.map((item) => [item.id, item]));

/** The wasteland locations, the selected location's districts, the running exploration. */
export class ExplorationStore {
  private _locations = new Map<number, Location>();
  private _currentLocationId: number | null = null;
  /** Setting it makes the shell announce that location. */
  unlockedLocationId: number | null = null;
  private _districts = new Map<number, District>();
  /** The last districts request of the selected location failed; selecting it again retries. */
  districtsError: Error | null = null;
  /** The location whose districts the server has answered, an empty list included. */
  private answeredLocationId: number | null = null;
  currentExploration: Exploration | null = null;
  pendingLocationDistrictsCount = 0;
  /** An exploration is being started or claimed; its progress has something to wait for. */
  finishing = false;
  /** Claiming the waiting exploration failed before its outcome was known; it may be claimed again. */
  finishError: Error | null = null;

  autoExploreAutoOpenChests: boolean;
  autoExploreQuickFights: boolean;
  autoExploreSuperQuickFights: boolean;
  autoExploreStopWhenBackpackFull: boolean;
  autoExploreStopWhenDistrictReady: boolean;
  autoExploreStopWhenQuestReady: boolean;
  autoExploreStopWhenSpecialFight: boolean;
  autoExploreStopWhenDefeated: boolean;
  autoExploreStopWhenChestReady: boolean;

  private readonly deps: ExplorationStoreOptions;
  private readonly actions = new ActionGate();
  /** The districts request in flight, so that a second caller waits for it instead of failing. */
  private districtsLoad: { readonly locationId: number; readonly done: Promise<void> } | null = null;

  constructor(options: ExplorationStoreOptions) {
    this.deps = options;
    const p = options.persistence;
    this.autoExploreAutoOpenChests = p.autoExploreAutoOpenChests;
    this.autoExploreQuickFights = p.autoExploreQuickFights;
    this.autoExploreSuperQuickFights = p.autoExploreSuperQuickFights;
    this.autoExploreStopWhenBackpackFull = p.autoExploreStopWhenBackpackFull;
    this.autoExploreStopWhenDistrictReady = p.autoExploreStopWhenDistrictReady;
    this.autoExploreStopWhenQuestReady = p.autoExploreStopWhenQuestReady;
    this.autoExploreStopWhenSpecialFight = p.autoExploreStopWhenSpecialFight;
    this.autoExploreStopWhenDefeated = p.autoExploreStopWhenDefeated;
    this.autoExploreStopWhenChestReady = p.autoExploreStopWhenChestReady;
    makeAutoObservable<
      this,
      '_locations' | '_districts' | 'deps' | 'actions' | 'districtsLoad' | 'clearGuard'
    >(
      this,
      {
        _locations: observableShallow,
        _districts: observableShallow,
        currentExploration: observableRef,
        districtsError: observableRef,
        finishError: observableRef,
        deps: false,
        actions: false,
        clearGuard: false,
        districtsLoad: false,
        manualFinish: false,
      },
      { autoBind: true, name: 'ExplorationStoreBase' },
    );
  }

  // --- computed ---------------------------------------------------------------------------------

  get locations(): readonly Location[] {
    return [...this._locations.values()];
  }

  private get maxLocationLevel(): number | null {
    return this.deps.playerStore.currentNullable?.maxLocationLevel ?? null;
  }

  get activeLocations(): readonly Location[] {
    const max = this.maxLocationLevel;
    return max === null ? this.locations : this.locations.filter((l) => l.index >= max);
  }

  /** The most recently completed first. */
  get completedLocations(): readonly Location[] {
    const max = this.maxLocationLevel;
    return max === null ? [] : this.locations.filter((l) => l.index < max).reverse();
  }

  /** The highest unlocked location, whose districts are being worked through. */
  get pendingLocation(): Location | null {
    const max = this.maxLocationLevel;
    return max === null ? null : (this.locations.find((l) => l.index === max) ?? null);
  }

  get currentLocationId(): number | null {
    return this._currentLocationId;
  }

  get currentLocation(): Location | null {
    return this.locations.find((l) => l.id === this._currentLocationId) ?? null;
  }

  get unlockedLocation(): Location | null {
    return this.locations.find((l) => l.id === this.unlockedLocationId) ?? null;
  }

  get districts(): readonly District[] {
    return [...this._districts.values()];
  }

  get completedDistricts(): readonly District[] {
    return this.districts.filter(isDistrictReady);
  }

  get explorationDistrict(): District | null {
    const e = this.currentExploration;
    return e === null ? null : (this._districts.get(e.districtId) ?? null);
  }

  /** The selected location's districts are on their way: not answered yet, and not failed. */
  get districtsLoading(): boolean {
    const id = this._currentLocationId;
    return id !== null && this.answeredLocationId !== id && this.districtsError === null;
  }

  // --- actions ----------------------------------------------------------------------------------

  init(data: { readonly locations: readonly Location[]; readonly exploration: Exploration | null }): void {
    this._locations = byId(data.locations);
    this._currentLocationId = null;
    this.unlockedLocationId = null;
    this.currentExploration = data.exploration;
    this.finishError = null;
    if (data.exploration !== null) {
      // Its districts come with it; a failure shows on the location screen.
      this.setCurrentLocation(data.exploration.locationId).catch(() => undefined);
    }
  }

  async loadLocations(): Promise<void> {
    const locations = await this.deps.repository.getLocations();
    runInAction(() => {
      this._locations = byId(locations);
    });
  }

  async setCurrentLocation(locationId: number): Promise<void> {
    if (locationId === this._currentLocationId && this.districtsError === null) {
      // Selected already: its districts are here or on their way.
      if (this.districtsLoad?.locationId === locationId) await this.districtsLoad.done;
      return;
    }
    this._currentLocationId = locationId;
    this._districts = new Map();
    this.answeredLocationId = null;
    this.districtsError = null;
    await this.loadDistricts(locationId);
  }

  /** Asks for the selected location's districts again, after a failure. */
  async reloadDistricts(): Promise<void> {
    const id = this._currentLocationId;
    if (id !== null) await this.loadDistricts(id);
  }

  async setPendingLocation(locationId: number): Promise<void> {
    await this.setCurrentLocation(locationId);
    runInAction(() => {
      this.pendingLocationDistrictsCount = this.completedDistricts.length;
    });
  }

  async explore(
    district: District,
    options: { readonly isAuto?: boolean } = {},
  ): Promise<ExplorationResult | null> {
    const player = this.deps.playerStore;
    let sent = false;
    try {
      const answer = await this.actions.run(EXPLORATION_KEY, {
        send: () => {
          sent = true;
          runInAction(() => {
            // Spent before the answer, so the water shown is never more than there is.
            player.work(-EXPLORE_STAMINA);
            this.finishing = true;
          });
          return this.deps.repository.explore(player.current.base.id, district.id);
        },
        apply: (started) => {
          this.currentExploration = started.explore;
          this.finishError = null;
        },
        reconcile: this.reconcile([], { waiting: true }),
      });
      let result: ExplorationResult | null = null;
      if (answer.result !== null) {
        result = ExplorationResult.copy(answer.result, { isAuto: options.isAuto ?? false });
        await this._finish(result);
      }
      this.deps.analytics.logEvent('explore_location', this.where(district.index));
      return result;
    } catch (e) {
      if (isRefusal(e)) await player.reloadStamina();
      throw e;
    } finally {
      if (sent) {
        runInAction(() => {
          this.finishing = false;
        });
      }
    }
  }

  /** Claims the waiting exploration, accepting or refusing its special event. */
  async manualFinish(
    accept: boolean,
    options: { readonly isAuto?: boolean } = {},
  ): Promise<ExplorationResult> {
    let answer: ExplorationResult;
    try {
      answer = await this.actions.run(EXPLORATION_KEY, {
        send: () => this.deps.repository.finish(this.deps.playerStore.current.base.id, !accept),
        reconcile: this.reconcile([], { waiting: true }),
      });
    } catch (e) {
      if (e instanceof ActionBusy) throw e;
      // A refusal may mean that nothing waits any more (settled by an answer that was lost).
      if (isRefusal(e)) {
        await this.learnWaiting().catch(() => undefined);
        if (this.currentExploration === null) await this.reloadDistricts().catch(() => undefined);
      }
      // Still waiting: it stays, to be claimed again. Gone: the server settled it.
      runInAction(() => {
        if (this.currentExploration !== null) {
          this.finishError = e instanceof Error ? e : new Error(String(e));
        }
      });
      throw e;
    }
    const result = ExplorationResult.copy(answer, { isAuto: options.isAuto ?? false });
    await this._finish(result);
    return result;
  }

  async acceptSpecialEvent(): Promise<void> {
    await this.manualFinish(true);
    this.deps.analytics.logEvent('accept_special_event');
  }

  async rejectSpecialEvent(): Promise<void> {
    await this.manualFinish(false);
    this.deps.analytics.logEvent('reject_special_event');
  }

  /** Claims a kept exploration whose claim failed, or one found waiting at start-up. */
  async retryFinish(): Promise<void> {
    if (this.finishing) throw new ActionBusy(EXPLORATION_KEY);
    this.finishing = true;
    try {
      await this.manualFinish(true);
    } finally {
      runInAction(() => {
        this.finishing = false;
      });
    }
  }

  async attackDistrictGuard(district: District): Promise<void> {
    const player = this.deps.playerStore;
    let unlocked: Location | null = null;
    let result: ExplorationResult;
    try {
      result = await this.actions.run(GUARD_KEY, {
        send: () => {
          player.work(-GUARD_STAMINA);
          return this.deps.repository.attackGuard(player.current.base.id, district.id);
        },
        apply: (answer) => {
          if (answer.hasSucceed) unlocked = this.clearGuard(district);
        },
        reconcile: this.reconcile(['maxLocationLevel']),
      });
    } catch (e) {
      if (isRefusal(e)) await player.reloadStamina();
      throw e;
    }
    handOn(() => this.deps.onGuardAttacked?.(result, unlocked));
    this.deps.analytics.logEvent('attack_district_guard', this.where(district.index));
  }

  /** Credits the location's unlock reward and clears it. */
  closeUnlockedLocation(): void {
    const location = this.unlockedLocation;
    if (location === null) throw new Error(UNABLE_TO_CLOSE_UNLOCKED_LOCATION);
    const player = this.deps.playerStore;
    player.earn({ gold: location.unlockRewardGold });
    player.train(location.unlockRewardXp);
    this.unlockedLocationId = null;
  }

  setAutoExploreAutoOpenChests(on: boolean): void {
    this.setSetting('autoExploreAutoOpenChests', on);
  }
  setAutoExploreQuickFights(on: boolean): void {
    this.setSetting('autoExploreQuickFights', on);
  }
  setAutoExploreSuperQuickFights(on: boolean): void {
    this.setSetting('autoExploreSuperQuickFights', on);
  }
  setAutoExploreStopWhenBackpackFull(on: boolean): void {
    this.setSetting('autoExploreStopWhenBackpackFull', on);
  }
  setAutoExploreStopWhenDistrictReady(on: boolean): void {
    this.setSetting('autoExploreStopWhenDistrictReady', on);
  }
  setAutoExploreStopWhenQuestReady(on: boolean): void {
    this.setSetting('autoExploreStopWhenQuestReady', on);
  }
  setAutoExploreStopWhenSpecialFight(on: boolean): void {
    this.setSetting('autoExploreStopWhenSpecialFight', on);
  }
  setAutoExploreStopWhenDefeated(on: boolean): void {
    this.setSetting('autoExploreStopWhenDefeated', on);
  }
  setAutoExploreStopWhenChestReady(on: boolean): void {
    this.setSetting('autoExploreStopWhenChestReady', on);
  }

  // --- helpers ----------------------------------------------------------------------------------

  /**
   * The beaten guard's district as it is now, and what opens behind it: the next district, or
   * the next location when it was the last. Gives that location.
   */
  private clearGuard(district: District): Location | null {
    const player = this.deps.playerStore;
    const held = this._districts.get(district.id) ?? district;
    this._districts.set(held.id, District.copy(held, { status: 'boss_cleared' }));
    const next = this.districts.find((d) => d.index === district.index + 1);
    if (next !== undefined) {
      this.deps.analytics.logEvent('unlock_district', this.where(district.index));
      this._districts.set(next.id, District.copy(next, { status: 'unlocked' }));
      return null;
    }
    const me = player.current;
    const level = me.maxLocationLevel + 1;
    const location = this.locations.find((l) => l.index === level) ?? null;
    this.deps.analytics.logEvent('unlock_location', withIndex({}, 'location', location?.index ?? null));
    player.updateCurrent(Me.copy(me, { maxLocationLevel: level }));
    return location;
  }

  /**
   * After a lost answer: the water and what else the action moves, the districts shown, and for
   * an exploration what the server now holds waiting.
   */
  private reconcile(fields: readonly (keyof Me)[], options: { readonly waiting?: boolean } = {}): Reload[] {
    return [
      () => this.deps.playerStore.reloadResourcesWith({ me: ['stamina', 'staminaIncreaseAt', ...fields] }),
      () => this.reloadDistricts(),
      // What it paid may have held an item.
      async () => this.deps.reloadInventory?.(),
      ...(options.waiting ? [() => this.learnWaiting()] : []),
    ];
  }

  /**
   * Shows the exploration the server holds: an event to answer or a result to claim stays (or
   * appears, with its districts); none ends the local one, which the server settled. A failure
   * leaves the local one as it was.
   */
  private async learnWaiting(): Promise<void> {
    const waiting = await this.deps.repository.getWaiting();
    runInAction(() => {
      this.currentExploration = waiting;
      if (waiting === null) this.finishError = null;
    });
    if (waiting !== null && waiting.locationId !== this._currentLocationId) {
      await this.setCurrentLocation(waiting.locationId);
    }
  }

  private setSetting(key: SettingKey, on: boolean): void {
    this[key] = on;
    this.deps.persistence[key] = on;
  }

  private where(districtIndex: number): Record<string, number> {
    return withIndex({ district: districtIndex }, 'location', this.currentLocation?.index ?? null);
  }

  /** Only the answer for the location still selected is kept. */
  private async loadDistricts(locationId: number): Promise<void> {
    const done = (async () => {
      try {
        const districts = await this.deps.repository.getDistricts(
          this.deps.playerStore.current.base.id,
          locationId,
        );
        runInAction(() => {
          if (this._currentLocationId !== locationId || this.districtsLoad?.done !== done) return;
          this._districts = byId(districts);
          this.answeredLocationId = locationId;
          this.districtsError = null;
        });
      } catch (e) {
        runInAction(() => {
          if (this._currentLocationId === locationId && this.districtsLoad?.done === done) {
            this.districtsError = e instanceof Error ? e : new Error(String(e));
          }
        });
        throw e;
      } finally {
        runInAction(() => {
          if (this.districtsLoad?.done === done) this.districtsLoad = null;
        });
      }
    })();
    this.districtsLoad = { locationId, done };
    await done;
  }

  /**
   * The server has settled the exploration: it ends here and its fight and reward are handed on
   * whatever the districts do, since no retry could change the outcome. A won one counts on its
   * district; a districts answer that fails or lacks it leaves the count to the next load.
   */
  private async _finish(result: ExplorationResult): Promise<void> {
    const exploration = this.currentExploration;
    runInAction(() => {
      this.currentExploration = null;
      this.finishError = null;
    });
    handOn(() => this.deps.onExplorationFinished?.(result));
    if (exploration === null || !result.hasSucceed) return;
    if (!this._districts.has(exploration.districtId)) {
      try {
        if (this._currentLocationId === exploration.locationId && this.districtsLoad === null) {
          await this.reloadDistricts();
        } else {
          await this.setCurrentLocation(exploration.locationId);
        }
      } catch {
        // Shown on the location screen with its own "Retry".
        return;
      }
    }
    runInAction(() => {
      const district = this._districts.get(exploration.districtId);
      if (district === undefined) return;
      this._districts.set(district.id, District.copy(district, { explores: district.explores + 1 }));
      if (exploration.locationId === this.pendingLocation?.id) {
        this.pendingLocationDistrictsCount = this.completedDistricts.length;
      }
    });
  }
}

/** Analytics take no null: a missing index is left out. */
function withIndex(
  params: Record<string, number>,
  key: string,
  index: number | null,
): Record<string, number> {
  return index === null ? params : { ...params, [key]: index };
}
