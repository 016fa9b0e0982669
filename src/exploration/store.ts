import {
  makeAutoObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
  type ObservableMap,
} from 'mobx';
import { Me } from '../player/model';
import type { PlayerStore } from '../player/store';
import {
  ActionBusy,
  ActionGate,
  handOn,
  isRefusal,
  settle,
  type ActionSteps,
  type Reload,
} from '../services/action';
import type { GameAnalytics } from '../services/analytics';
import { ListReads, moment, type Moment } from '../services/listReads';
import { KeyedLoad, type LoadState } from '../services/load';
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

export interface ExplorationStoreOptions {
  readonly repository: ExplorationRequests;
  readonly analytics: GameAnalytics;
  readonly persistence: Persistence;
  readonly playerStore: PlayerStore;
  /** Reloads the backpack after a lost answer whose reward may have held an item. */
  readonly reloadInventory?: Reload;
  /** After a lost answer, reads what its fight may have counted beside the districts (chests, quest). */
  readonly reloadCounted?: Reload;
  /**
   * At the end of every exploration, after the current one was cleared, with the moment its
   * settling request left (for the counts it adds). The exploration ends once it settles, its
   * failure only reported.
   */
  readonly onExplorationFinished?: (result: ExplorationResult, leftAt: Moment) => Promise<void>;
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
  /** Setting it makes the shell announce that location. */
  unlockedLocationId: number | null = null;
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
  /** The reads of what waits on the server and the starts and claims that change it, kept to one rule. */
  private readonly waitingReads = new ListReads({ reread: () => this.learnWaiting() });
  /** The last read of what waits on the server failed: it is asked again before the next start. */
  private waitingUnknown = false;
  /** That read again, shared by the starts that wait for it. */
  private rereading: Promise<void> | null = null;
  /**
   * The load of the selected location's districts, keyed by the location: its key is the
   * selection, and another location's districts never show, or count, as this one's. The
   * districts themselves are in `held`, where each answer lands under the location's rule.
   */
  private readonly districtsLoad = new KeyedLoad<number, void>(async (locationId) => {
    await this.listOf(locationId).read(
      () => this.deps.repository.getDistricts(this.deps.playerStore.current.base.id, locationId),
      (districts) => this.held.set(locationId, observable.map(districts.map((d) => [d.id, d] as const))),
    );
  });
  /** Each location's districts as last answered, by id and in the server's order; grants edit them. */
  private readonly held = observable.map<number, ObservableMap<number, District>>({}, { deep: false });
  /**
   * One rule per location for its districts' reads and the grants on them: a districts answer
   * may hold a grant or lack it, whatever order they were sent in.
   */
  private readonly lists = new Map<number, ListReads>();
  private released = false;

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
      | '_locations'
      | 'deps'
      | 'actions'
      | 'waitingReads'
      | 'districtsLoad'
      | 'held'
      | 'lists'
      | 'released'
      | 'listOf'
      | 'districtsOf'
      | 'unlockBehind'
      | 'countPending'
      | 'waitingUnknown'
      | 'rereading'
    >(
      this,
      {
        _locations: observableShallow,
        currentExploration: observableRef,
        finishError: observableRef,
        deps: false,
        actions: false,
        waitingReads: false,
        waitingUnknown: false,
        rereading: false,
        held: false,
        lists: false,
        released: false,
        listOf: false,
        districtsOf: false,
        unlockBehind: false,
        countPending: false,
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
    return this.districtsLoad.state?.key ?? null;
  }

  get currentLocation(): Location | null {
    return this.locations.find((l) => l.id === this.currentLocationId) ?? null;
  }

  get unlockedLocation(): Location | null {
    return this.locations.find((l) => l.id === this.unlockedLocationId) ?? null;
  }

  /** The load of the selected location's districts; none while no location is selected. */
  get districtsState(): LoadState<number, void> | undefined {
    return this.districtsLoad.state;
  }

  /** The selected location's districts; none while they are out or failed. */
  get districts(): readonly District[] {
    const map = this.districtMap;
    return map === undefined ? [] : [...map.values()];
  }

  get completedDistricts(): readonly District[] {
    return this.districts.filter(isDistrictReady);
  }

  get explorationDistrict(): District | null {
    const e = this.currentExploration;
    return e === null ? null : (this.districtMap?.get(e.districtId) ?? null);
  }

  private get districtMap(): ObservableMap<number, District> | undefined {
    const id = this.currentLocationId;
    return id === null ? undefined : this.districtsOf(id);
  }

  // --- actions ----------------------------------------------------------------------------------

  init(data: { readonly locations: readonly Location[]; readonly exploration: Exploration | null }): void {
    this._locations = byId(data.locations);
    this.districtsLoad.reset();
    this.unlockedLocationId = null;
    this.currentExploration = data.exploration;
    this.finishError = null;
    this.waitingUnknown = false;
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

  /**
   * Selects the location: its districts are asked for unless they are here or on their way, and
   * asked again after a failure, which is thrown on.
   */
  async setCurrentLocation(locationId: number): Promise<void> {
    await this.districtsLoad.ensure(locationId);
    const s = this.districtsLoad.for(locationId);
    if (s.state === 'failed') throw s.error;
  }

  /**
   * Asks for the selected location's districts again. Answered ones stay shown meanwhile, and
   * through a failure, which is thrown on; a failed or pending load is asked again afresh.
   */
  async reloadDistricts(): Promise<void> {
    const id = this.currentLocationId;
    if (id === null) return;
    await this.districtsLoad.refresh();
    const s = this.districtsLoad.for(id);
    if (s.state === 'failed') throw s.error;
  }

  /**
   * Selects the location and counts its ready districts from its own answer; an answer dropped
   * for a location selected meanwhile leaves the count as it was.
   */
  async setPendingLocation(locationId: number): Promise<void> {
    await this.setCurrentLocation(locationId);
    const districts = this.districtsOf(locationId);
    if (districts === undefined) return;
    this.countPending(districts);
  }

  async explore(
    district: District,
    options: { readonly isAuto?: boolean } = {},
  ): Promise<ExplorationResult | null> {
    const player = this.deps.playerStore;
    // A start whose answer was lost may have opened an event that the read after it could not
    // learn: the server would refuse a new one, so what waits is asked first, and shown.
    if (this.waitingUnknown && this.currentExploration === null) {
      await this.rereadWaiting();
      if (this.currentExploration !== null) return null;
    }
    let sent = false;
    let leftAt: Moment = 0;
    try {
      const answer = await this.actions.run(
        EXPLORATION_KEY,
        this.waitingReads.steps({
          send: () => {
            sent = true;
            leftAt = moment();
            runInAction(() => {
              // Spent before the answer, so the water shown is never more than there is.
              player.work(-EXPLORE_STAMINA);
              this.finishing = true;
            });
            return this.deps.repository.explore(player.current.base.id, district.id);
          },
          patch: (started) => (this.currentExploration = started.explore),
          apply: () => (this.finishError = null),
          reconcile: this.reconcile([], { waiting: true }),
        }),
      );
      let result: ExplorationResult | null = null;
      if (answer.result !== null) {
        result = ExplorationResult.copy(answer.result, { isAuto: options.isAuto ?? false });
        await this._finish(result, leftAt);
      }
      this.deps.analytics.logEvent('explore_location', this.where(district.index));
      return result;
    } catch (e) {
      if (isRefusal(e)) {
        // Refused with nothing held here: perhaps because something waits that we never learned.
        const learn = this.currentExploration === null ? [() => this.learnWaiting()] : [];
        await settle([() => player.reloadStamina(), ...learn]);
      }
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
    let leftAt: Moment = 0;
    try {
      answer = await this.actions.run(EXPLORATION_KEY, {
        send: () => {
          leftAt = moment();
          return this.deps.repository.finish(this.deps.playerStore.current.base.id, !accept);
        },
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
    await this._finish(result, leftAt);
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

  /**
   * The outcome lands on the location fought in, whatever is selected when it comes: on its
   * districts when they are here, else the server is asked whether a location opened.
   */
  async attackDistrictGuard(district: District): Promise<void> {
    const player = this.deps.playerStore;
    let unlocked: Location | null = null;
    let result: ExplorationResult;
    const locationId = this.currentLocationId;
    const location = this.currentLocation;
    /** Set when the fought location's districts were not here to tell whether it was the last. */
    let levelBefore: number | null = null;
    const steps: ActionSteps<ExplorationResult> = {
      send: () => {
        player.work(-GUARD_STAMINA);
        return this.deps.repository.attackGuard(player.current.base.id, district.id);
      },
      apply: (answer) => {
        if (!answer.hasSucceed) return;
        const districts = locationId === null ? undefined : this.districtsOf(locationId);
        if (districts?.has(district.id) === true) unlocked = this.unlockBehind(district, location);
        else levelBefore = player.current.maxLocationLevel;
      },
      reconcile: this.reconcile(['maxLocationLevel']),
    };
    try {
      result = await this.actions.run(
        GUARD_KEY,
        locationId === null
          ? steps
          : this.listOf(locationId).steps({
              ...steps,
              // The beaten guard's district cleared and the next one opened, on the fought location's.
              patch: (answer) => {
                const districts = this.held.get(locationId);
                if (answer.hasSucceed && districts !== undefined) guardCleared(districts, district);
              },
            }),
      );
    } catch (e) {
      if (isRefusal(e)) await player.reloadStamina();
      throw e;
    }
    if (levelBefore !== null) unlocked = await this.learnUnlocked(levelBefore);
    handOn(() => this.deps.onGuardAttacked?.(result, unlocked));
    this.deps.analytics.logEvent('attack_district_guard', at(location, district.index));
  }

  /** At a logout: districts answers still out land nowhere, and nothing is read again. */
  release(): void {
    this.released = true;
    this.waitingReads.release();
    for (const list of this.lists.values()) list.release();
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
   * What opens behind a beaten guard, told by its location's districts: the next district, or
   * the next location when it was the last. Gives that location.
   */
  private unlockBehind(district: District, location: Location | null): Location | null {
    const player = this.deps.playerStore;
    const districts = location === null ? undefined : this.districtsOf(location.id);
    if ([...(districts?.values() ?? [])].some((d) => d.index === district.index + 1)) {
      this.deps.analytics.logEvent('unlock_district', at(location, district.index));
      return null;
    }
    const me = player.current;
    const level = me.maxLocationLevel + 1;
    const unlocked = this.locations.find((l) => l.index === level) ?? null;
    this.deps.analytics.logEvent('unlock_location', withIndex({}, 'location', unlocked?.index ?? null));
    player.updateCurrent(Me.copy(me, { maxLocationLevel: level }));
    return unlocked;
  }

  /**
   * A won guard fight whose districts were not here to tell whether it was the last: the level of
   * locations as the server holds it says whether one opened. A failed read leaves that to the
   * next read of the player; nothing is inferred.
   */
  private async learnUnlocked(levelBefore: number): Promise<Location | null> {
    const player = this.deps.playerStore;
    let fresh: Me | null;
    try {
      fresh = await player.fetchCurrent();
    } catch {
      return null;
    }
    const me = player.currentNullable;
    if (fresh === null || me === null) return null;
    const level = fresh.maxLocationLevel;
    runInAction(() => player.updateCurrent(Me.copy(me, { maxLocationLevel: level })));
    if (level <= levelBefore) return null;
    const unlocked = this.locations.find((l) => l.index === level) ?? null;
    this.deps.analytics.logEvent('unlock_location', withIndex({}, 'location', unlocked?.index ?? null));
    return unlocked;
  }

  /** The rule for a location's districts, made at its first read. */
  private listOf(locationId: number): ListReads {
    let list = this.lists.get(locationId);
    if (list === undefined) {
      // A location no longer selected reads afresh when it is selected again.
      list = new ListReads({
        reread: () => (locationId === this.currentLocationId ? this.reloadDistricts() : Promise.resolve()),
      });
      this.lists.set(locationId, list);
      if (this.released) list.release();
    }
    return list;
  }

  /** A location's districts, once its selection's load has answered; none while out or failed. */
  private districtsOf(locationId: number): ObservableMap<number, District> | undefined {
    return this.districtsLoad.for(locationId).state === 'ready' ? this.held.get(locationId) : undefined;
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
      async () => this.deps.reloadCounted?.(),
      ...(options.waiting ? [() => this.learnWaiting()] : []),
    ];
  }

  /**
   * Shows the exploration the server holds: an event to answer or a result to claim stays (or
   * appears, with its districts); none ends the local one, which the server settled. A failure
   * leaves the local one as it was.
   */
  private async learnWaiting(): Promise<void> {
    try {
      await this.waitingReads.read(
        () => this.deps.repository.getWaiting(),
        (waiting) => (this.currentExploration = waiting),
      );
    } catch (error) {
      runInAction(() => (this.waitingUnknown = true));
      throw error;
    }
    // As shown: an answer a later read overtook, or a grant made on it since, decides.
    const waiting = this.currentExploration;
    runInAction(() => {
      this.waitingUnknown = false;
      if (waiting === null) this.finishError = null;
    });
    if (waiting !== null && waiting.locationId !== this.currentLocationId) {
      await this.setCurrentLocation(waiting.locationId);
    }
  }

  /** The read of what waits, once for the starts that wait on it together; a failure passes on. */
  private rereadWaiting(): Promise<void> {
    this.rereading ??= this.learnWaiting().finally(() => runInAction(() => (this.rereading = null)));
    return this.rereading;
  }

  private setSetting(key: SettingKey, on: boolean): void {
    this[key] = on;
    this.deps.persistence[key] = on;
  }

  private where(districtIndex: number): Record<string, number> {
    return at(this.currentLocation, districtIndex);
  }

  /**
   * The server has settled the exploration: it ends here and its fight and reward are handed on
   * whatever the districts do, since no retry could change the outcome.
   */
  private async _finish(result: ExplorationResult, leftAt: Moment): Promise<void> {
    const exploration = this.currentExploration;
    // Again on a read of what waits out meanwhile, which may still hold it.
    this.waitingReads.granted(() => (this.currentExploration = null));
    runInAction(() => (this.finishError = null));
    let handed: unknown;
    handOn(() => (handed = this.deps.onExplorationFinished?.(result, leftAt)));
    await this.countOnDistrict(exploration, result, leftAt);
    // Ends once the counts beside the districts (chests, quest) are shown; a failure was reported.
    await Promise.resolve(handed).catch(() => undefined);
  }

  /**
   * A won exploration counts on its district. When no districts answer landed since its request
   * left (`leftAt`), the count shown holds every exploration before it, so the district has at
   * least one more: a patch that any answer, holding it or not, gets again. Otherwise the count
   * shown may hold it already, or the districts are not here: they are read again. A read that
   * fails leaves it to the next load.
   */
  private async countOnDistrict(
    exploration: Exploration | null,
    result: ExplorationResult,
    leftAt: Moment,
  ): Promise<void> {
    if (exploration === null || !result.hasSucceed) return;
    const { locationId, districtId } = exploration;
    const list = this.listOf(locationId);
    const landedMeanwhile = list.landedSince(leftAt);
    const districts = this.districtsOf(locationId);
    const shown = districts?.get(districtId);
    if (shown !== undefined && !landedMeanwhile) {
      const count = shown.explores + 1;
      list.granted(() => {
        const map = this.held.get(locationId);
        const held = map?.get(districtId);
        if (held !== undefined && held.explores < count)
          map!.set(districtId, District.copy(held, { explores: count }));
      });
    } else {
      await list.unclear();
      if (districts === undefined) {
        try {
          // None yet, or another location's: selected, or waited for.
          await this.setCurrentLocation(locationId);
        } catch {
          // A failed load shows on the location screen with its own "Retry".
          return;
        }
      }
    }
    // Its own districts as last answered: another location may have been opened meanwhile.
    const own = this.held.get(locationId);
    if (own !== undefined && locationId === this.pendingLocation?.id) this.countPending(own);
  }

  /** The pending location's ready districts, counted from its own districts. */
  private countPending(districts: ObservableMap<number, District>): void {
    runInAction(() => {
      this.pendingLocationDistrictsCount = [...districts.values()].filter(isDistrictReady).length;
    });
  }
}

/** The beaten guard's district cleared and the next one opened, on these districts. */
function guardCleared(districts: ObservableMap<number, District>, beaten: District): void {
  const held = districts.get(beaten.id);
  if (held !== undefined) districts.set(held.id, District.copy(held, { status: 'boss_cleared' }));
  const next = [...districts.values()].find((d) => d.index === beaten.index + 1);
  if (next !== undefined && next.status === 'locked')
    districts.set(next.id, District.copy(next, { status: 'unlocked' }));
}

/** A district's analytics parameters on its location. */
const at = (location: Location | null, districtIndex: number): Record<string, number> =>
  withIndex({ district: districtIndex }, 'location', location?.index ?? null);

/** Analytics take no null: a missing index is left out. */
function withIndex(
  params: Record<string, number>,
  key: string,
  index: number | null,
): Record<string, number> {
  return index === null ? params : { ...params, [key]: index };
}
