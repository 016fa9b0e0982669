import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import type { PlayerStore } from '../player/store';
import type { RewardStore } from '../reward/store';
import type { GameAnalytics } from '../services/analytics';
import type { Clock } from '../services/clock';
import { int } from '../shared/json';
import { isUserBuildingBuilt, userBuildingEffects, userBuildingType, type UserBuilding } from './model';
import type { BuildingRequests } from './repository';

export interface BuildingInitData {
  readonly buildings: readonly UserBuilding[];
}

export interface BuildingStoreOptions {
  readonly repository: BuildingRequests;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
  readonly rewardStore: RewardStore;
  readonly clock: Clock;
  /** After an upgrade was accepted and its costs spent. */
  readonly onBuildingUpgraded?: () => void;
  /** After army training was accepted and paid, with the number of units. */
  readonly onUnitsTrained?: (count: number) => void;
}

/** The player's shelter buildings, kept by id in the server's order. */
export class BuildingStore {
  private buildingsMap = new Map<number, UserBuilding>();
  /** The building on the detail screen. */
  current: UserBuilding | null = null;

  private readonly deps: BuildingStoreOptions;

  constructor(options: BuildingStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'buildingsMap' | 'deps'>(
      this,
      { buildingsMap: observableShallow, current: observableRef, deps: false },
      { autoBind: true, name: 'BuildingStoreBase' },
    );
  }

  get buildings(): UserBuilding[] {
    return [...this.buildingsMap.values()];
  }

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

  get raidsAvailable(): boolean {
    return this.raidersCamp !== null || this.droidsFactory !== null;
  }

  /** The player's fuel has reached the headquarters' capacity for it. */
  get isHeadquarterFullOfFuel(): boolean {
    const effects = this.headquarter === null ? null : userBuildingEffects(this.headquarter);
    const me = this.deps.playerStore.currentNullable;
    return effects !== null && me !== null && me.fuel >= effects.primary;
  }

  get isHeadquarterFullOfJunk(): boolean {
    const effects = this.headquarter === null ? null : userBuildingEffects(this.headquarter);
    const me = this.deps.playerStore.currentNullable;
    return effects !== null && me !== null && me.junk >= effects.secondary;
  }

  get isHeadquarterFull(): boolean {
    return this.isHeadquarterFullOfFuel || this.isHeadquarterFullOfJunk;
  }

  init(data: BuildingInitData): void {
    this.setBuildings(data.buildings);
  }

  async loadAll(): Promise<void> {
    const buildings = await this.deps.repository.getAll(this.deps.playerStore.current.base.id);
    runInAction(() => this.setBuildings(buildings));
  }

  setCurrent(building: UserBuilding): void {
    this.current = building;
  }

  /** The first built building of that kind. */
  private built(type: string): UserBuilding | null {
    return this.buildings.find((b) => userBuildingType(b) === type && isUserBuildingBuilt(b)) ?? null;
  }

  private setBuildings(buildings: readonly UserBuilding[]): void {
    this.buildingsMap = new Map(buildings.map((b) => [int(b.json, 'id'), b]));
  }
}
