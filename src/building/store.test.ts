import { describe, expect, it } from 'vitest';
import { building, buildingLevel } from '../../devserver/fixtures/buildings';
import { buildTestStores, PLAYER_ID } from '../testing/stores';
import { isUserBuildingFull } from './model';

const userBuilding = (
  id: number,
  type: string,
  level: { primary: number; secondary: number } | null,
  collected = 0,
) => ({
  id,
  building: building(id, type, null, 1, id),
  level: level === null ? null : buildingLevel(id * 10, 1, level),
  level_next: null,
  upgrades_at: null,
  collect_again_at: null,
  collected,
});

describe('BuildingStore', () => {
  it.each([
    // fuel, junk, headquarters capacity (fuel, junk), full
    [99, 0, 100, 50, false],
    [100, 0, 100, 50, true],
    [0, 50, 100, 50, true],
  ])(
    'fuel %d and junk %d against a headquarters of %d/%d: full %s',
    async (fuel, junk, primary, secondary, full) => {
      const { stores } = await buildTestStores({
        payload: { me: { fuel, junk }, buildings: [userBuilding(1, 'headquarter', { primary, secondary })] },
      });
      expect(stores.buildingStore.isHeadquarterFull).toBe(full);
    },
  );

  it('finds each kind only once built, and a mine is full at its capacity', async () => {
    const buildings = [
      userBuilding(1, 'gold_mine', { primary: 40, secondary: 400 }, 400),
      userBuilding(2, 'fuel_mine', { primary: 40, secondary: 400 }, 399),
      userBuilding(3, 'raid_attacker', null, 7),
    ];
    const { stores } = await buildTestStores({ payload: { buildings } });
    const b = stores.buildingStore;
    expect([b.goldMine, b.fuelMine].map((m) => m !== null && isUserBuildingFull(m))).toEqual([true, false]);
    expect([b.headquarter, b.raidersCamp, b.raidsAvailable, b.isHeadquarterFull]).toEqual([
      null,
      null,
      false,
      false,
    ]);
  });

  it('reloads the buildings', async () => {
    const fresh = [userBuilding(5, 'raid_defender_extra', { primary: 1, secondary: 10 })];
    const { stores } = await buildTestStores({ answers: { [`users/${PLAYER_ID}/buildings/`]: fresh } });
    await stores.buildingStore.loadAll();
    expect([stores.buildingStore.buildings.length, stores.buildingStore.raidsAvailable]).toEqual([1, true]);
  });
});
