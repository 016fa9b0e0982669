import { describe, expect, it } from 'vitest';
import { districtId } from '../fixtures/exploration';
import { foughtBy, hostileNamesFight, playerFighter, type FighterJson } from '../fixtures/fights';
import { INVASION_ID } from '../fixtures/invasion';
import { pictureOf } from '../pictures';
import { StandIn } from '../server';

type Json = Record<string, unknown>;

const hero = {
  id: 4711,
  username: 'Ashwalker',
  avatar: 'knight_2',
  level: 1,
  country: 'DE',
  guild_name: null,
};

/** A new guest, a level-1 knight named Ashwalker, turned into a set of the stand-in. */
async function guestIn(set: string) {
  // Each guest gets a server and a scenario name of its own, so nothing seeded for one row reaches
  // another.
  const standIn = new StandIn();
  const scenario = { 'x-stand-in-scenario': `hero-${set}-${Math.random()}` };
  const registered = await standIn.call({
    method: 'POST',
    url: 'users/auth-register-anonymous/',
    headers: scenario,
    body: JSON.stringify({ name: 'Ashwalker', profession: 'knight', avatar: 'knight_2' }),
  });
  const headers = { ...scenario, authorization: `Token ${(registered.body as Json).token as string}` };
  // The set is seeded with the guest's token, so registration has to come first.
  await standIn.call({ method: 'POST', url: `__stand-in/fixture/${set}/`, headers });
  const call = async (method: 'GET' | 'POST', url: string, body: Json = {}) =>
    (await standIn.call({ method, url, headers, body: JSON.stringify(body) })).body as Json;
  // Read after seeding, because a set may raise the level; the veteran sets level 62, for example.
  // The fighter is later compared with this level.
  const me = await call('GET', 'users/me/');
  return { call, id: me.id as number, level: me.level as number };
}

const fighters = (fight: unknown) => (fight as { fighters: FighterJson[] }).fighters;

describe('every fight the stand-in answers', () => {
  // Each row names a fixture set and a function that returns the bare fight. The functions differ
  // because the fight sits in different places: it is the whole body for the journal, under result
  // for an exploration and under fight for the others.
  it.each<[string, string, (call: Awaited<ReturnType<typeof guestIn>>) => Promise<unknown>]>([
    [
      'an attack in the fighting pit',
      'fightingPit',
      async ({ call, id }) => {
        const [first] = (await call('GET', `users/${id}/enemy-suggestions/`)) as unknown as Json[];
        const target = (first!.target as Json).id;
        return (await call('POST', `users/${id}/fights/`, { defender: target, is_premium: false })).fight;
      },
    ],
    ['a defence the journal shows', 'journal', ({ call }) => call('GET', 'fights/9002/')],
    [
      'an exploration',
      'explorer',
      async ({ call, id }) => {
        // Fixes the outcome of the next exploration, so the row gets its fight without depending
        // on chance.
        await call('POST', '__stand-in/slot/explorationOutcomes/', { next: ['won'] });
        const started = await call('POST', `users/${id}/explores/start/`, { district: districtId(2, 4) });
        return (started.result as Json).fight;
      },
    ],
    [
      'a raid',
      'raider',
      async ({ call, id }) => (await call('POST', `users/${id}/raid-targets/current/attack/`)).fight,
    ],
    [
      'an invasion',
      'invasion',
      async ({ call }) =>
        (await call('POST', `invasions/${INVASION_ID}/fight/`, { is_premium: false })).fight,
    ],
  ])('has the player who plays as its hero: %s', async (_, set, fightOf) => {
    const guest = await guestIn(set);
    const all = fighters(await fightOf(guest));
    // Found by user id instead of by name, so a fighter with the right name but another id would
    // not pass. Exactly one may match.
    const own = all.filter((f) => f.user_id === guest.id);
    expect(own).toHaveLength(1);
    expect([own[0]!.name, own[0]!.level, own[0]!.country]).toEqual(['Ashwalker', guest.level, 'PL']);
    expect(all.map((f) => f.name)).not.toContain('DustWalker');
  });

  it('shows the sides of a raid as their units, in their owners’ looks', async () => {
    const guest = await guestIn('raider');
    const fight = (await guest.call('POST', `users/${guest.id}/raid-targets/current/attack/`)).fight;
    // The avatar is also looked up among the pictures, so a unit file name that drew as something
    // else would fail.
    const drawn = fighters(fight).map((f) => [f.avatar, pictureOf(`units/${f.avatar}`).kind]);
    expect(drawn).toEqual([
      ['unit_attacker_fantasy.png', 'unit'],
      ['unit_defender_fantasy.png', 'unit'],
    ]);
  });

  it('keeps a name or a portrait a fixture chose, and every other fighter, as they are', () => {
    const fight = hostileNamesFight();
    const [player, other] = fighters(foughtBy(fight, hero));
    // Only the name was chosen by the fixture, so it stays, while portrait and level come from the
    // hero.
    expect([player!.name, player!.avatar, player!.level]).toEqual(['**Bold** Raider', 'knight_2', 1]);
    // Compared by identity: the other fighter has to be the same object, not an equal copy.
    expect(other).toBe(fight.fighters[1]);
    const plain = {
      list: [{ fighters: [playerFighter('attacker', 1, { avatar: 'unit_attacker_fantasy.png' })] }],
    };
    // The fight sits inside a list here, so foughtBy has to find fighters below the top level as
    // well.
    expect(fighters(foughtBy(plain, hero).list[0])[0]!.avatar).toBe('unit_attacker_fantasy.png');
    const none = { fights_left: 3, items: [{ id: 1 }] };
    // A body without any fight comes back as the same object.
    expect(foughtBy(none, hero)).toBe(none);
  });
});
