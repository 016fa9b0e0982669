import { computedStruct, makeAutoObservable, observableShallow, runInAction } from 'mobx';
import type { PlayerStore } from '../player/store';
import { Me } from '../player/model';
import type { RewardStore } from '../reward/store';
import { ActionGate, isRefusal, settle, type Reload } from '../services/action';
import type { GameAnalytics } from '../services/analytics';
import type { Clock } from '../services/clock';
import { ListReads } from '../services/listReads';
import { debugLog } from '../shared/log';
import { valueText } from '../shared/values';
import { UserBuilding, type BuildingLevel, type BuildingType } from './model';
import type { BuildingRequests } from './repository';

export interface BuildingInitData {
  readonly buildings: readonly UserBuilding[];
}

export interface BuildingStoreOptions {
  readonly repository: BuildingRequests;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
  /** Reloads the backpack after a lost answer whose reward may have held an item. */
  readonly reloadInventory?: Reload;
  readonly rewardStore: RewardStore;
  readonly clock: Clock;
  /** After an upgrade was accepted and its costs spent. */
  readonly onBuildingUpgraded?: () => void;
  /** After army training was accepted and paid, with the number of units. */
  readonly onUnitsTrained?: (count: number) => void;
}

export const UPGRADE_WITHOUT_NEXT_LEVEL = 'Trying to upgrade building without next level';
export const TRAIN_NOT_BUILT = 'Trying to train units in not yet built building';

/** Upgrades and trainings of one building, one at a time. */
const buildingKey = (id: number) => `building:${id}`;
/** Collections have their own key: a mine may be emptied while it is being upgraded. */
const collectKey = (id: number) => `building:${id}:collect`;
/** Trades, one at a time for the whole shelter. */
const TRADE_KEY = 'buildings:trade';

const raidTypes: readonly BuildingType[] = [
  'fortification',
  'raid_attacker',
  'raid_defender',
  'raid_defender_extra',
  'raid_armory',
];
/** Sorted after the others: by position among themselves, by ten times their order against the rest. */
const bottomTypes: readonly BuildingType[] = ['storage', 'raid_armory', 'fortification'];

function unlockedOrder(a: UserBuilding, b: UserBuilding): number {
  const pa = bottomTypes.indexOf(a.building.type);
  const pb = bottomTypes.indexOf(b.building.type);
  if (pa >= 0 && pb >= 0) return pa - pb;
  const key = (building: UserBuilding, p: number) => building.building.order * (p >= 0 ? 10 : 1);
  return key(a, pa) - key(b, pb);
}

/** The player's buildings: seeded at start, reloaded when asked, and every building action. */
export class BuildingStore {
  private _userBuildingsMap = new Map<number, UserBuilding>();
  private _currentId: number | null = null;
  private readonly deps: BuildingStoreOptions;
  private readonly actions = new ActionGate();
  /** A buildings answer, of all or of one, may hold a grant or lack it, whatever the order sent. */
  private readonly reads = new ListReads({ reread: () => this.loadAll() });
  /** Buildings answers landed, for a count that cannot be made twice. */
  private landings = 0;

  constructor(options: BuildingStoreOptions) {
    this.deps = options;
    makeAutoObservable<
      this,
      | '_userBuildingsMap'
      | 'deps'
      | 'actions'
      | 'built'
      | 'patch'
      | 'reconcile'
      | 'reads'
      | 'landings'
      | 'landed'
    >(
      this,
      {
        _userBuildingsMap: observableShallow,
        deps: false,
        actions: false,
        reads: false,
        landings: false,
        landed: false,
        built: false,
        patch: false,
        reconcile: false,
        raidArmySize: computedStruct,
      },
      { autoBind: true, name: 'BuildingStoreBase' },
    );
  }

  // --- lists ----------------------------------------------------------------------------------------

  /** Every building in the server's order, without the kinds this client does not know. */
  get userBuildings(): UserBuilding[] {
    return [...this._userBuildingsMap.values()].filter((b) => b.building.type !== 'unknown');
  }

  get shelterBuildingsUnlocked(): UserBuilding[] {
    return this.unlocked(this.shelterBuildings);
  }
  get shelterBuildingsLocked(): UserBuilding[] {
    return this.locked(this.shelterBuildings);
  }
  get raidBuildingsUnlocked(): UserBuilding[] {
    return this.unlocked(this.raidBuildings);
  }
  get raidBuildingsLocked(): UserBuilding[] {
    return this.locked(this.raidBuildings);
  }

  /** Buildings whose collection request is out. */
  get pendingCollectionBuildingIds(): number[] {
    return this.userBuildings.filter((b) => this.actions.isBusy(collectKey(b.id))).map((b) => b.id);
  }

  /** Keyed by the store's own values: look up with a building taken from its lists. */
  get pendingCollectionBuildings(): Map<UserBuilding, boolean> {
    const pending = new Set(this.pendingCollectionBuildingIds);
    return new Map(this.userBuildings.map((b) => [b, pending.has(b.id)]));
  }

  /** Milliseconds left of each running upgrade, negative once its end has passed; null for none. */
  get upgradeTimes(): Map<UserBuilding, number | null> {
    const running = this.userBuildings.some((b) => b.upgradesAt !== null);
    const now = running ? this.deps.clock.now.getTime() : 0;
    return new Map(
      this.userBuildings.map((b) => [b, b.upgradesAt === null ? null : b.upgradesAt.getTime() - now]),
    );
  }

  // --- the buildings by kind (built ones only) --------------------------------------------------

  get headquarter(): UserBuilding | null {
    return this.built('headquarter');
  }
  get hatchery(): UserBuilding | null {
    return this.built('hatchery');
  }
  get raidersCamp(): UserBuilding | null {
    return this.built('raid_attacker');
  }
  get droidsFactory(): UserBuilding | null {
    return this.built('raid_defender_extra');
  }

  get raidsAvailable(): boolean {
    return this.raidersCamp !== null || this.droidsFactory !== null;
  }

  /** The units available for a raid. */
  get raidArmySize(): number {
    return (this.raidersCamp?.collected ?? 0) + (this.droidsFactory?.collected ?? 0);
  }

  get goldMine(): UserBuilding | null {
    return this.built('gold_mine');
  }
  get fuelMine(): UserBuilding | null {
    return this.built('fuel_mine');
  }
  get junkMine(): UserBuilding | null {
    return this.built('junk_mine');
  }
  get library(): UserBuilding | null {
    return this.built('library');
  }
  get staminaMine(): UserBuilding | null {
    return this.built('stamina_mine');
  }
  get partsMine(): UserBuilding | null {
    return this.built('parts_mine');
  }
  get raidArmory(): UserBuilding | null {
    return this.built('raid_armory');
  }

  /** The player's fuel has reached the headquarters' capacity for it. */
  get isHeadquarterFullOfFuel(): boolean {
    const level = this.headquarter?.level;
    const me = this.deps.playerStore.currentNullable;
    return level != null && me !== null && me.fuel >= level.primaryEffect;
  }

  get isHeadquarterFullOfJunk(): boolean {
    const level = this.headquarter?.level;
    const me = this.deps.playerStore.currentNullable;
    return level != null && me !== null && me.junk >= level.secondaryEffect;
  }

  get isHeadquarterFull(): boolean {
    return this.isHeadquarterFullOfFuel || this.isHeadquarterFullOfJunk;
  }

  /** The building the detail screen shows, as the store holds it now. */
  get current(): UserBuilding | null {
    return this._currentId === null ? null : (this._userBuildingsMap.get(this._currentId) ?? null);
  }

  // --- actions --------------------------------------------------------------------------------------

  init(data: BuildingInitData): void {
    this.reads.seeded(() => this.setBuildings(data.buildings));
  }

  async loadAll(): Promise<void> {
    await this.reads.read(
      () => this.deps.repository.getAll(this.userId()),
      (buildings) => this.landed(() => this.setBuildings(buildings)),
    );
  }

  setCurrent(userBuilding: UserBuilding): void {
    this._currentId = userBuilding.id;
  }

  /**
   * Reloads one building; a storage's reload also takes the player's new backpack size. Its
   * answer lands on that building alone, never counting as the list's: it is older there than a
   * list that left after it, and a grant that landed since it left may be missing from it (the
   * list is read again then). A list out that left before it gets it again.
   */
  async refresh(userBuilding: UserBuilding): Promise<UserBuilding> {
    return this.reads.read(
      () => this.deps.repository.getOne(this.userId(), userBuilding.building.id),
      (fresh) => this.landed(() => this.store(userBuilding.id, fresh)),
      {
        entry: true,
        // The backpack grows with the storage, whether this answer is the newest of it or not.
        received: (fresh) => {
          if (fresh.building.type === 'storage') void this.updatePlayerByBuilding();
        },
      },
    );
  }

  /** Builds the first level or starts the next upgrade, paying for it once accepted. */
  async upgrade(userBuilding: UserBuilding): Promise<void> {
    const next = userBuilding.levelNext;
    // Refused before asking: the server must not build what the client would not pay for.
    if (next === null) throw new Error(UPGRADE_WITHOUT_NEXT_LEVEL);
    try {
      await this.actions.run(
        buildingKey(userBuilding.id),
        this.reads.steps({
          send: () => this.deps.repository.upgrade(this.userId(), userBuilding),
          patch: ({ upgradesAt }) => this.patch(userBuilding.id, () => ({ upgradesAt })),
          apply: () =>
            this.deps.playerStore.spend({ gold: next.costGold, fuel: next.costFuel, junk: next.costJunk }),
          reconcile: this.reconcile(userBuilding),
        }),
      );
    } catch (error) {
      if (isRefusal(error)) {
        // The purse or the building may have moved on since they were shown.
        debugLog(`Unable to upgrade building ${JSON.stringify(UserBuilding.toJson(userBuilding))}: ${error}`);
        await settle(this.reconcile(userBuilding));
      }
      throw error;
    }
    this.deps.onBuildingUpgraded?.();
    this.deps.analytics.logEvent('upgrade_building', {
      building: userBuilding.building.type,
      level: next.value,
    });
  }

  /** Collects a building once; a second collection while the first is out is refused. */
  async collect(userBuilding: UserBuilding): Promise<void> {
    const type = userBuilding.building.type;
    /** What the building held when the grant was first made: the amount credited, once. */
    let before: number | null = null;
    let granted = false;
    let landedAtSend = 0;
    /** A buildings answer landed meanwhile: it may show the building emptied already. */
    let unsure = false;
    await this.actions.run(
      collectKey(userBuilding.id),
      this.reads.steps({
        send: () => {
          landedAtSend = this.landings;
          return this.deps.repository.collect(this.userId(), userBuilding);
        },
        patch: (answer) =>
          this.patch(userBuilding.id, (held) => {
            if (!granted) before = held.collected;
            return { collectAgainAt: answer.collectAgainAt, collected: answer.collected };
          }),
        apply: (answer) => {
          granted = true;
          // The held amount may be older than the server's: never take anything back.
          if (this.landings === landedAtSend)
            this.credit(type, Math.max(0, (before ?? answer.collected) - answer.collected));
          else unsure = true;
          if (answer.reward !== null) this.deps.rewardStore.setCurrent(answer.reward);
        },
        // Then the purse is read rather than credited: the server's holds the collection now.
        refresh: [async () => (unsure ? this.deps.playerStore.reloadResources() : undefined)],
        reconcile: [...this.reconcile(userBuilding), async () => this.deps.reloadInventory?.()],
      }),
    );
    this.deps.analytics.logEvent('collect_building', { building: type });
  }

  /** Trains units in a built army building, paying for them once accepted. */
  async train(userBuilding: UserBuilding, amount: number): Promise<void> {
    const level = userBuilding.level;
    if (level === null) throw new Error(TRAIN_NOT_BUILT);
    let landedAtSend = 0;
    await this.actions.run(buildingKey(userBuilding.id), {
      send: () => {
        landedAtSend = this.landings;
        return this.deps.repository.train(this.userId(), userBuilding, amount);
      },
      apply: () => {
        // The units cannot be added twice: added to the count shown when no answer landed since
        // the request left (the answers still out read again after), else the count is read.
        if (this.landings === landedAtSend)
          this.reads.changedOnce(() =>
            this.patch(userBuilding.id, (held) => ({ collected: held.collected + amount })),
          );
        else void this.reads.unclear();
        this.deps.playerStore.spend({
          gold: amount * level.trainGold,
          fuel: amount * level.trainFuel,
          junk: amount * level.trainJunk,
        });
      },
      reconcile: this.reconcile(userBuilding),
    });
    this.deps.onUnitsTrained?.(amount);
    this.deps.analytics.logEvent('train_units', { building: userBuilding.building.type });
  }

  // The server computes a trade: the store reloads instead of changing anything itself.

  async sellParts(amount: number): Promise<void> {
    await this.trade('sell_parts', () => this.deps.repository.sellParts(this.userId(), amount));
  }

  async buyFuel(amount: number): Promise<void> {
    await this.trade('buy_fuel', () => this.deps.repository.buyFuel(this.userId(), amount));
  }

  async buyJunk(amount: number): Promise<void> {
    await this.trade('buy_junk', () => this.deps.repository.buyJunk(this.userId(), amount));
  }

  getExchange() {
    return this.deps.repository.getExchange(this.userId());
  }

  hasRequiredHeadquarterForUpgrade(level: BuildingLevel): boolean {
    return (this.headquarter?.level?.value ?? 0) >= level.minHq;
  }

  /** Affordable in gold, fuel and junk, with the headquarters high enough. */
  canUpgrade(userBuilding: UserBuilding): boolean {
    const next = userBuilding.levelNext;
    const me = this.deps.playerStore.currentNullable;
    return (
      next !== null &&
      me !== null &&
      me.gold >= next.costGold &&
      me.fuel >= next.costFuel &&
      me.junk >= next.costJunk &&
      this.hasRequiredHeadquarterForUpgrade(next)
    );
  }

  toString(): string {
    const list = (bs: readonly UserBuilding[]) => bs.map(UserBuilding.toString);
    const one = (b: UserBuilding | null) => (b === null ? null : UserBuilding.toString(b));
    const byBuilding = <T>(m: Map<UserBuilding, T>) =>
      new Map([...m].map(([b, v]) => [UserBuilding.toString(b), v]));
    const fields: [string, unknown][] = [
      ['pendingCollectionBuildingIds', this.pendingCollectionBuildingIds],
      ['userBuildings', list(this.userBuildings)],
      ['shelterBuildingsUnlocked', list(this.shelterBuildingsUnlocked)],
      ['shelterBuildingsLocked', list(this.shelterBuildingsLocked)],
      ['raidBuildingsUnlocked', list(this.raidBuildingsUnlocked)],
      ['raidBuildingsLocked', list(this.raidBuildingsLocked)],
      ['pendingCollectionBuildings', byBuilding(this.pendingCollectionBuildings)],
      ['upgradeTimes', byBuilding(this.upgradeTimes)],
      ['headquarter', one(this.headquarter)],
      ['hatchery', one(this.hatchery)],
      ['raidersCamp', one(this.raidersCamp)],
      ['droidsFactory', one(this.droidsFactory)],
      ['raidsAvailable', this.raidsAvailable],
      ['raidArmySize', this.raidArmySize],
      ['goldMine', one(this.goldMine)],
      ['fuelMine', one(this.fuelMine)],
      ['junkMine', one(this.junkMine)],
      ['library', one(this.library)],
      ['staminaMine', one(this.staminaMine)],
      ['partsMine', one(this.partsMine)],
      ['raidArmory', one(this.raidArmory)],
      ['isHeadquarterFullOfFuel', this.isHeadquarterFullOfFuel],
      ['isHeadquarterFullOfJunk', this.isHeadquarterFullOfJunk],
      ['isHeadquarterFull', this.isHeadquarterFull],
      ['current', one(this.current)],
    ];
    return fields.map(([name, value]) => `${name}: ${valueText(value)}`).join('\n');
  }

  // --- helpers --------------------------------------------------------------------------------------

  private get shelterBuildings(): UserBuilding[] {
    return this.userBuildings.filter((b) => !raidTypes.includes(b.building.type));
  }

  private get raidBuildings(): UserBuilding[] {
    return this.userBuildings.filter((b) => raidTypes.includes(b.building.type));
  }

  private get playerLevel(): number {
    return this.deps.playerStore.currentNullable?.base.level ?? 0;
  }

  private locked(buildings: readonly UserBuilding[]): UserBuilding[] {
    return buildings
      .filter((b) => b.building.minLevel > this.playerLevel)
      .sort((a, b) => a.building.minLevel - b.building.minLevel);
  }

  private unlocked(buildings: readonly UserBuilding[]): UserBuilding[] {
    return buildings.filter((b) => b.building.minLevel <= this.playerLevel).sort(unlockedOrder);
  }

  /** The first built building of that kind. */
  private built(type: BuildingType): UserBuilding | null {
    return this.userBuildings.find((b) => b.building.type === type && b.level !== null) ?? null;
  }

  private credit(type: BuildingType, amount: number): void {
    const player = this.deps.playerStore;
    if (amount === 0) return;
    if (type === 'gold_mine') player.earn({ gold: amount });
    else if (type === 'library') player.train(amount);
    else if (type === 'fuel_mine') player.earn({ fuel: amount });
    else if (type === 'junk_mine') player.earn({ junk: amount });
    else if (type === 'parts_mine') player.earn({ parts: amount });
    else if (type === 'stamina_mine') player.work(amount);
  }

  /** A buildings answer lands: counted, for the trainings under way. */
  private landed(show: () => void): void {
    this.landings++;
    show();
  }

  /** At a logout: answers still out land nowhere, and nothing is read again. */
  release(): void {
    this.reads.release();
  }

  private store(id: number, userBuilding: UserBuilding): void {
    this._userBuildingsMap.set(id, userBuilding);
  }

  /**
   * Writes an answer's fields onto the building as it is now, so that two answers for one
   * building (a collection and an upgrade) never undo each other. Gone meanwhile: nothing to do.
   */
  private patch(id: number, changes: (held: UserBuilding) => Partial<UserBuilding>): void {
    // Every grant writes here, as it lands and again on an answer out.
    const held = this._userBuildingsMap.get(id);
    if (held !== undefined) this.store(id, UserBuilding.copyWith(held, changes(held)));
  }

  /** After a lost answer or a refusal: the purse and the building as the server has them. */
  private reconcile(userBuilding: UserBuilding): Reload[] {
    return [() => this.deps.playerStore.reloadResources(), () => this.refresh(userBuilding)];
  }

  /** A later element with an id already seen replaces the value and keeps the first position. */
  private setBuildings(buildings: readonly UserBuilding[]): void {
    const map = new Map<number, UserBuilding>();
    for (const b of buildings) map.set(b.id, b);
    this._userBuildingsMap = map;
  }

  private async updatePlayerByBuilding(): Promise<void> {
    const player = this.deps.playerStore;
    try {
      const fetched = await player.fetchCurrent();
      const me = player.currentNullable;
      if (fetched !== null && me !== null) {
        runInAction(() => player.updateCurrent(Me.copy(me, { inventorySize: fetched.inventorySize })));
      }
    } catch (error) {
      debugLog('Unable to update the backpack size after a storage reload', error);
    }
  }

  private userId(): number {
    return this.deps.playerStore.current.base.id;
  }

  private async trade(event: string, send: () => Promise<void>): Promise<void> {
    const reload = [() => this.deps.playerStore.reloadResources(), () => this.loadAll()];
    await this.actions.run(TRADE_KEY, { send, refresh: reload, reconcile: reload });
    this.deps.analytics.logEvent(event);
  }
}
