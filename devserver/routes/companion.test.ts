import { describe, expect, it } from 'vitest';
import { FIXTURE_TOKEN } from '../session';
import { StandIn } from '../server';
import { CANDY_XP } from '../fixtures/companion';
import { veteran } from './veteranSession';

type Json = Record<string, unknown>;

describe('companion routes', () => {
  it('answers the companion and feeds it a candy, which leaves the inventory', async () => {
    const { call, inventory } = await veteran('companion-feed');
    const current = (await call('GET', 'companions/current/')).body as Json;
    const fed = await call('POST', 'companions/feed-active/', { item_id: 9111 });
    expect(fed.status).toBe(200);
    expect((fed.body as Json).xp).toBe(Number(current.xp) + CANDY_XP);
    expect(await inventory()).not.toContain(9111);
  });

  it.each([
    ['a weapon', 9102],
    ['an unknown item', 1],
  ])('refuses to feed %s', async (_what, item) => {
    const { call, inventory } = await veteran(`companion-refused-${item}`);
    const before = await inventory();
    expect((await call('POST', 'companions/feed-active/', { item_id: item })).status).toBe(400);
    expect(await inventory()).toEqual(before);
  });
});

describe('hatchery fixture set', () => {
  it('adds a built hatchery to the start-up buildings', async () => {
    const headers = { authorization: `Token ${FIXTURE_TOKEN}`, 'x-stand-in-scenario': 'hatchery-set' };
    const standIn = new StandIn();
    await standIn.call({ method: 'POST', url: '__stand-in/fixture/hatchery/', headers });
    const init = (await standIn.call({ method: 'GET', url: 'init/', headers })).body as {
      buildings: { building: { type: string }; level: unknown }[];
    };
    const hatchery = init.buildings.find((b) => b.building.type === 'hatchery');
    expect(hatchery?.level).not.toBeNull();
  });
});
