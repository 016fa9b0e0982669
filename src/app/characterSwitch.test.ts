import { describe, expect, it } from 'vitest';
import { initFixture } from '../../devserver/fixtures/init';
import { inventoryFixture } from '../../devserver/fixtures/userItems';
import { InitData } from '../config/initData';
import { SessionEnded, endSession } from '../services/session';
import { PLAYER_ID, buildTestStores, seedStores, type TestStores } from '../testing/stores';

// A read left for the character who played; the player switched, or logged out, before its
// answer landed. Whatever it carries is the other character's, and the stores keep the new one's.

const held = () => {
  let answer: (body: unknown) => void = () => undefined;
  const response = new Promise<Response>(
    (resolve) => (answer = (body) => resolve(new Response(JSON.stringify(body), { status: 200 }))),
  );
  return { respond: () => response, answer: (body: unknown) => answer(body) };
};

/** The old character's answers: a full backpack and a rich purse. */
const oldBackpack = Array.from({ length: 35 }, (_, i) => ({ ...inventoryFixture[0]!, id: 7000 + i }));
const oldPurse = { ...initFixture(new Date()).me, gold: 999_999 };

const reads = {
  'the backpack': {
    path: `users/${PLAYER_ID}/items/`,
    answer: oldBackpack,
    start: (t: TestStores) => t.stores.itemStore.loadInventory(),
    shown: (t: TestStores) => t.stores.itemStore.inventory.map((u) => u.id),
  },
  'the purse': {
    path: 'users/me/',
    answer: oldPurse,
    start: (t: TestStores) => t.stores.playerStore.reloadResources(),
    shown: (t: TestStores) => t.stores.playerStore.current.gold,
  },
} as const;

const leaving = {
  'a switch to another character': async (t: TestStores) => {
    t.api.token = 'second character';
    // The game loads the new character's payload: one item, a light purse.
    const fixture = initFixture(new Date());
    const payload = { ...fixture, inventory: [inventoryFixture[2]!], me: { ...fixture.me, gold: 12 } };
    await seedStores(t.stores, InitData.fromJson(payload));
  },
  'a logout': () => endSession(),
} as const;

describe.each(Object.entries(reads))('%s read out', (_name, read) => {
  it.each(Object.keys(leaving) as (keyof typeof leaving)[])('lands nothing across %s', async (how) => {
    const wait = held();
    const t = await buildTestStores({ answers: { [read.path]: wait.respond } });
    const out = read.start(t);
    out.catch(() => undefined);
    await leaving[how](t);
    const before = read.shown(t);
    wait.answer(read.answer);
    await expect(out).rejects.toBeInstanceOf(SessionEnded);
    expect(read.shown(t)).toEqual(before);
  });
});
