/*
 * Tests levelling twice: directly on `gainXp`, and through a guard fight that starts just below
 * level 10.
 */
import { describe, expect, it } from 'vitest';
import { levelsFixture } from '../fixtures/levels';
import { meFixture } from '../fixtures/me';
import { standInApi } from '../../src/testing/standInApi';
import { gainXp } from './experience';
import { LEVEL_UP_XP_SHORT } from './level';

/**
 * `gainXp` changes the player it is given, so each row needs its own clone of the fixture.
 */
const me = (level: number, xp: number) => ({ ...structuredClone(meFixture), level, xp });
/**
 * The experience that leads up to `level`, counted from zero at the level before.
 */
const need = (level: number) => levelsFixture.find((l) => l.value === level)!.xp;

describe('experience on the stand-in', () => {
  // Experience starts again at each level: one short of level 10 plus 2 gives level 10 with 1 left
  // over. The third row pays for levels 10 and 11 from one gain and keeps 5.
  it.each([
    ['short of the level', 9, need(10) - 2, 1, 9, need(10) - 1],
    ['just reaching it', 9, need(10) - 1, 2, 10, 1],
    ['across two levels', 9, 0, need(10) + need(11) + 5, 11, 5],
  ])('%s', (_case, level, xp, gained, levelAfter, xpAfter) => {
    const player = me(level, xp);
    const gold = player.gold;
    gainXp(player, gained);
    expect([player.level, player.xp]).toEqual([levelAfter, xpAfter]);
    expect(player.gold).toBeGreaterThanOrEqual(gold);
  });

  it('the last guard of location 2 unlocks the next one and reaches level 10', async () => {
    const { api, command } = standInApi();
    await command('fixture/levelUp/');
    const before = await api.getObject('users/me/');
    expect([before.level, need(10) - Number(before.xp)]).toEqual([9, LEVEL_UP_XP_SHORT]);
    // Set before the attack, since the level and the unlocked location checked below both depend
    // on a win.
    await command('slot/explorationOutcomes/', { next: ['won'] });
    await api.post(`users/${meFixture.id}/explores/attack-guard/`, { district: 2105 });
    const after = await api.getObject('users/me/');
    expect([after.level, after.max_location_level]).toEqual([10, 3]);
  });
});
