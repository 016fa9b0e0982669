import { describe, expect, it } from 'vitest';
import { veteran } from './veteranSession';

type Json = Record<string, unknown>;

describe('recycle route', () => {
  it('credits the parts and drops a gem on every third recycle of a better item', async () => {
    const { me, call, inventory } = await veteran('recycle-parts');
    const parts = Number((await me()).parts);
    // The bat is normal (2 parts), the swords legendary (20) and mythic (45).
    const answers = [];
    for (const item of [9103, 9102, 9105])
      answers.push((await call('POST', `items/${item}/recycle/`)).body as Json);
    expect(answers.slice(0, 2)).toEqual([{ id: null }, { id: null }]);
    expect(answers[2]).toMatchObject({ item: { usage: 'gem' } });
    expect(Number((await me()).parts)).toBe(parts + 2 + 20 + 45);
    const held = await inventory();
    expect(held).not.toContain(9102);
    expect(held).toContain(answers[2]!.id);
  });

  it.each([
    ['a worn item', 9101, 400],
    ['an item without parts', 9108, 400],
    ['an unknown item', 1, 404],
  ])('refuses %s and keeps it', async (_what, item, status) => {
    const { me, call, inventory } = await veteran(`recycle-refused-${item}`);
    const before = [await inventory(), (await me()).parts];
    expect((await call('POST', `items/${item}/recycle/`)).status).toBe(status);
    expect([await inventory(), (await me()).parts]).toEqual(before);
  });
});

describe('bench routes', () => {
  const balances = (me: Json) => ({ gold: me.gold, parts: me.parts, gems: me.gold_premium });

  it('prices the item, and a third upgrade attempt fails yet is paid', async () => {
    const { me, call } = await veteran('workshop-upgrades');
    const stats = (await call('GET', 'items/9102/workshop-stats/')).body as Json;
    expect(stats).toMatchObject({ upgrade_chance: 1, upgrade_price: { gold: 100, parts: 4 } });
    const start = balances(await me());
    const levels = [];
    for (let i = 0; i < 3; i++)
      levels.push(((await call('POST', 'items/9102/upgrade/')).body as Json).upgrade_level);
    expect(levels).toEqual([1, 2, 2]);
    expect(balances(await me())).toEqual({
      ...start,
      gold: Number(start.gold) - 300,
      parts: Number(start.parts) - 12,
    });
    expect(((await call('GET', 'items/9102/workshop-stats/')).body as Json).upgrade_chance).toBeCloseTo(0.8);
  });

  it('makes the roll dearer with each roll until a reset for 2 gems', async () => {
    const { me, call } = await veteran('workshop-rolls');
    const rollGold = async () =>
      ((await call('GET', 'items/9102/workshop-stats/')).body as { roll_price: { gold: number } }).roll_price
        .gold;
    expect(await rollGold()).toBe(50);
    await call('POST', 'items/9102/roll/');
    expect(await rollGold()).toBe(100);
    const gems = Number((await me()).gold_premium);
    await call('POST', 'items/9102/reset-rolls/');
    expect(await rollGold()).toBe(50);
    expect(Number((await me()).gold_premium)).toBe(gems - 2);
  });

  it.each([
    ['create-socket/', 9102, { free_sockets: 1 }],
    ['remove-socket-gem/', 9106, { socket: null, free_sockets: 1 }],
  ])('%s changes the item as it answers', async (action, item, expected) => {
    const { call } = await veteran(`workshop-${action}`);
    const answer = (await call('POST', `items/${item}/${action}`)).body as Json;
    expect(answer).toMatchObject(expected);
    const held = ((await call('GET', 'items/')).body as Json[]).find((u) => u.id === item);
    expect(held).toEqual(answer);
  });

  it('retrieves a rune as an item of its own', async () => {
    const { call, inventory } = await veteran('workshop-rune');
    const answer = (await call('POST', 'items/9116/remove-rune/')).body as { item: Json; rune: Json };
    expect(answer.item).toMatchObject({ id: 9116, rune: null });
    expect(answer.rune).toMatchObject({ item: { usage: 'rune' } });
    expect(await inventory()).toContain(answer.rune.id);
  });

  it.each([
    ['a locked item', 'upgrade/', 9113, 400],
    ['an unknown item', 'upgrade/', 1, 404],
    ['a second socket', 'create-socket/', 9115, 400],
    ['a socket without a gem', 'remove-socket-gem/', 9102, 400],
    ['a rune retrieval without a rune', 'remove-rune/', 9102, 400],
    ['a roll of a normal item', 'roll/', 9103, 400],
    ['recycling a secondary-set item', 'recycle/', 9114, 400],
  ])('refuses %s with a text and takes nothing', async (_what, action, item, status) => {
    const { me, call, inventory } = await veteran(`workshop-refused-${action}-${item}`);
    const before = [await inventory(), balances(await me())];
    const reply = await call('POST', `items/${item}/${action}`);
    expect(reply.status).toBe(status);
    expect((reply.body as Json).detail).toEqual(expect.any(String));
    expect([await inventory(), balances(await me())]).toEqual(before);
  });

  it('refuses the next upgrade once when a test asks it to', async () => {
    const { standIn, headers, call } = await veteran('workshop-refuse-once');
    await standIn.call({
      method: 'POST',
      url: '__stand-in/slot/workshop/',
      headers,
      body: JSON.stringify({ refuseUpgrade: 'The forge is cold.' }),
    });
    expect((await call('POST', 'items/9102/upgrade/')).body).toEqual({ detail: 'The forge is cold.' });
    expect((await call('POST', 'items/9102/upgrade/')).status).toBe(200);
  });
});
