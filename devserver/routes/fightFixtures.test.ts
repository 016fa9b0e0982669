/*
 * Checks that a fixture set can choose the answer to one attack and no more, and that the special
 * fights can be read by the game's Fight model. The first part goes through the routes, the second
 * reads the fixtures directly.
 */
import { describe, expect, it } from 'vitest';
import { Fight, FightResult } from '../../src/fight/model';
import { emptySideFight, hostileNamesFight, vaultFight } from '../fixtures/fights';
import { opponentSeeds } from '../fixtures/players';
import { playerSession } from './testSession';

/**
 * Returns the results in the order fought. The first attack is free because the set's cooldown is
 * over; it starts a new one, which the later attacks pay one cap each to pass.
 */
async function attacks(fixtureSet: string, count: number) {
  const { call } = await playerSession('fights', fixtureSet);
  const out: FightResult[] = [];
  // Attacks after the first pay to skip the cooldown.
  for (let i = 0; i < count; i++) {
    const reply = await call<unknown>('POST', 'fights/', {
      defender: opponentSeeds[0]!.id,
      is_premium: i > 0,
    });
    expect(reply.status).toBe(200);
    out.push(FightResult.fromJson(reply.body));
  }
  return out;
}

describe('chosen attack answers', () => {
  it.each([
    ['fightingPitPve', 'pve', 3],
    ['fightingPitHostileNames', 'pvp', 1],
  ])('%s answers the next attack only with its fight', async (set, type, defenders) => {
    const [first, second] = await attacks(set, 2);
    expect([first!.fight.type, Fight.defenders(first!.fight).length]).toEqual([type, defenders]);
    // Later attacks are ordinary duels again, each with a fresh id.
    expect(second!.fight.type).toBe('pvp');
    // The chosen fight draws its id from the same counter as ordinary ones.
    expect(second!.fight.id).not.toBe(first!.fight.id);
  });

  it('the new fights read, the empty side as a record without defenders', () => {
    expect(Fight.defenders(Fight.fromJson(vaultFight())).length).toBe(2);
    expect(Fight.defenders(Fight.fromJson(emptySideFight()))).toEqual([]);
    expect(Fight.fromJson(hostileNamesFight()).fighters.map((f) => f.name)).toEqual([
      '**Bold** Raider',
      '<b>Tag</b> 🐺🔥',
    ]);
  });
});
