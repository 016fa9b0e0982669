/*
 * Exercises the workshop routes through whole requests, from the inventory a veteran session
 * starts with to the reply and the state left behind. Most tests read balances or inventory, send
 * an action and read them again, so a reply that disagrees with the stored state is caught. The
 * item numbers refer to fixture entries, and the expected prices and levels depend on those
 * fixtures. Each test names a scenario of its own, because the recycle and upgrade counters belong
 * to the scenario.
 */
import { describe, expect, it } from 'vitest';
import { veteran, type Json } from './testSession';

describe('recycle route', () => {
  // The order of the three items matters. The counter also advances for the normal bat, so the
  // mythic sword is the third recycle and brings the gem, while the first two answers carry a null
  // id.
  it('credits the parts and drops a gem on every third recycle of a better item', async () => {
    const { me, call, inventory } = await veteran('recycle-parts');
    const parts = Number((await me()).parts);
    // The bat is normal (2 parts), the swords legendary (20) and mythic (45).
    const answers = [];
    for (const item of [9103, 9102, 9105])
      answers.push((await call('POST', `items/${item}/recycle/`)).body as Json);
    expect(answers.slice(0, 2)).toEqual([{ id: null }, { id: null }]);
    expect(answers[2]).toMatchObject({ item: { usage: 'gem' } });
    // The sum, 67 in all, holds only while the three items carry no extra parts from upgrades,
    // because recycling adds those to the base amount.
    expect(Number((await me()).parts)).toBe(parts + 2 + 20 + 45);
    const held = await inventory();
    expect(held).not.toContain(9102);
    expect(held).toContain(answers[2]!.id);
  });

  // The worn and partless items are found and then refused by the recycle action with 400. The
  // unknown id fails earlier, in the shared item lookup, and gives 404.
  it.each([
    ['a worn item', 9101, 400],
    ['an item without parts', 9108, 400],
    ['an unknown item', 1, 404],
  ])('refuses %s and keeps it', async (_what, item, status) => {
    const { me, call, inventory } = await veteran(`recycle-refused-${item}`);
    // Ids and parts are captured together, so the comparison after the refusal catches a lost item
    // as well as a wrongly credited part.
    const before = [await inventory(), (await me()).parts];
    expect((await call('POST', `items/${item}/recycle/`)).status).toBe(status);
    expect([await inventory(), (await me()).parts]).toEqual(before);
  });
});

describe('bench routes', () => {
  const balances = (me: Json) => ({ gold: me.gold, parts: me.parts, gems: me.gold_premium });

  // Each attempt costs 100 gold and 4 parts whatever its outcome, so three attempts take 300 and
  // 12. Spreading the starting balances into the expected value also proves that the gems stay
  // untouched.
  it('prices the item, and a third upgrade attempt fails yet is paid', async () => {
    const { me, call } = await veteran('workshop-upgrades');
    const stats = (await call('GET', 'items/9102/workshop-stats/')).body as Json;
    expect(stats).toMatchObject({ upgrade_chance: 1, upgrade_price: { gold: 100, parts: 4 } });
    const start = balances(await me());
    const levels = [];
    for (let i = 0; i < 3; i++)
      levels.push(((await call('POST', 'items/9102/upgrade/')).body as Json).upgrade_level);
    // The first two attempts raise the level to 1 and 2; the third is the failing one and answers
    // with the level still at 2.
    expect(levels).toEqual([1, 2, 2]);
    expect(balances(await me())).toEqual({
      ...start,
      gold: Number(start.gold) - 300,
      parts: Number(start.parts) - 12,
    });
    // Two successful upgrades bring the chance to 1 - 0.1 * 2 = 0.8. The failed attempt does not
    // lower it, since the chance follows the level and not the number of attempts.
    expect(((await call('GET', 'items/9102/workshop-stats/')).body as Json).upgrade_chance).toBeCloseTo(0.8);
  });

  // The price is read from the stats route, which computes it from the stored roll count: 50 with
  // no rolls, 100 after one, and 50 again once the reset puts the count back to zero.
  it('makes the roll dearer with each roll until a reset for 2 gems', async () => {
    const { me, call } = await veteran('workshop-rolls');
    const rollGold = async () =>
      (await call<{ roll_price: { gold: number } }>('GET', 'items/9102/workshop-stats/')).body.roll_price
        .gold;
    expect(await rollGold()).toBe(50);
    await call('POST', 'items/9102/roll/');
    expect(await rollGold()).toBe(100);
    // Read after the roll, so that the difference checked below belongs to the reset alone.
    const gems = Number((await me()).gold_premium);
    await call('POST', 'items/9102/reset-rolls/');
    expect(await rollGold()).toBe(50);
    expect(Number((await me()).gold_premium)).toBe(gems - 2);
  });

  // The answer is compared in part with the expected fields, then in full with the item as the
  // inventory lists it. An action that changed its reply but not the stored item would fail the
  // second comparison.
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

  // The rune leaves the sword and becomes an inventory entry with a fresh id, which is why the
  // test takes the id from the answer and does not expect a fixed number.
  it('retrieves a rune as an item of its own', async () => {
    const { call, inventory } = await veteran('workshop-rune');
    const answer = (await call<{ item: Json; rune: Json }>('POST', 'items/9116/remove-rune/')).body;
    expect(answer.item).toMatchObject({ id: 9116, rune: null });
    expect(answer.rune).toMatchObject({ item: { usage: 'rune' } });
    expect(await inventory()).toContain(answer.rune.id);
  });

  // The locked and unknown items are stopped by the shared lookup before the action runs; the
  // other cases are refused by the action's own checks. Those come before payment, so balances and
  // inventory must match the earlier reading exactly.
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

  // The command writes only the refusal text into the workshop slot, before any bench action has
  // run, so this also relies on the missing counters being filled in. The text is cleared when it
  // is used, and the second attempt goes through as the scenario's first counted upgrade.
  it('refuses the next upgrade once when a test asks it to', async () => {
    const { command, call } = await veteran('workshop-refuse-once');
    await command('slot/workshop/', { refuseUpgrade: 'The forge is cold.' });
    expect((await call('POST', 'items/9102/upgrade/')).body).toEqual({ detail: 'The forge is cold.' });
    expect((await call('POST', 'items/9102/upgrade/')).status).toBe(200);
  });
});

describe('gem, rune, look and pet routes', () => {
  // Starts a veteran session and loads the extra gems, runes and pet on top. The added "held"
  // reads an inventory entry afresh on each call and gives undefined when the player no longer has
  // it.
  async function bench(scenario: string) {
    const session = await veteran(scenario);
    await session.command('fixture/workshopGems/');
    const held = async (id: number) =>
      ((await session.call('GET', 'items/')).body as Json[]).find((u) => u.id === id);
    return { ...session, held };
  }
  const premium = async (me: () => Promise<Json>) => Number((await me()).gold_premium);

  // The socket shows the id of the gem's kind, 211, while the inventory entry that was used up has
  // the id 9603. The two must not be mixed up when fixtures change.
  it('sets a gem into a free socket and uses the gem up', async () => {
    const { call, inventory, held } = await bench('workshop-fill-socket');
    const answer = await call('POST', 'items/9601/fill-socket/', { gem_id: 9603 });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ free_sockets: 0, socket: { id: 211 } });
    expect(await inventory()).not.toContain(9603);
    expect(await held(9601)).toMatchObject({ socket: { id: 211 } });
    // No free socket left: refused, and the second gem stays.
    expect((await call('POST', 'items/9601/fill-socket/', { gem_id: 9604 })).status).toBe(400);
    expect(await inventory()).toContain(9604);
  });

  // The price is 250 gold and 2 premium. The effect value is checked beside the rune because the
  // action copies it onto the item as a field of its own.
  it('adds a rune at its price and uses the rune up', async () => {
    const { me, call, inventory } = await bench('workshop-add-rune');
    const [gold, gems] = [Number((await me()).gold), await premium(me)];
    const answer = await call('POST', 'items/9601/add-rune/', { rune_id: 9608 });
    expect(answer.body).toMatchObject({ rune: { id: 231 }, special_effect_rune: 0.05 });
    expect(await inventory()).not.toContain(9608);
    expect([Number((await me()).gold), await premium(me)]).toEqual([gold - 250, gems - 2]);
  });

  // The expected level 13 and strength 6 come from a better gem of level 12 with strength 5: both
  // rise by one. The made gem is a new entry, and both sources have to be gone.
  it('combines two gems of one rarity into one a level above the better one', async () => {
    const { call, inventory } = await bench('workshop-combine');
    const answer = await call('POST', 'items/9603/combine/', { gem_id: 9604 });
    const made = answer.body as Json;
    expect(made).toMatchObject({ item: { usage: 'gem', rarity: 'uncommon', level: 13, strength: 6 } });
    const held = await inventory();
    expect(held).toContain(made.id);
    expect(held).not.toContain(9603);
    expect(held).not.toContain(9604);
  });

  // A gem combined with itself is refused because the lookup of the second item skips the first
  // one's id. Without that, one gem would serve as both ingredients.
  it.each([
    ['gems of two rarities', 9605, { gem_id: 9606 }],
    ['a gem with itself', 9605, { gem_id: 9605 }],
    ['a gem with a rune', 9605, { gem_id: 9608 }],
  ])('refuses to combine %s and keeps both', async (_what, gem, body) => {
    const { call, inventory } = await bench(`workshop-combine-refused-${body.gem_id}`);
    const before = await inventory();
    expect((await call('POST', `items/${gem}/combine/`, body)).status).toBe(400);
    expect(await inventory()).toEqual(before);
  });

  // The donor has no look of its own, so the name of its item type is what ends up in "skin".
  it('copies a look for 5 premium, the donor’s kind when it has none of its own', async () => {
    const { me, call, inventory } = await bench('workshop-reskin');
    const gems = await premium(me);
    const answer = await call('POST', 'items/9601/reskin/', { skin_id: 9602 });
    expect(answer.body).toMatchObject({ skin: 'military_knife' });
    expect(await inventory()).not.toContain(9602);
    expect(await premium(me)).toBe(gems - 5);
  });

  // The two actions cost 5 and 10 premium, 15 together. The pet is copied beforehand because the
  // actions change the inventory item in place.
  it('gives the pet a new look and a new name, each paid, its stats kept', async () => {
    const { me, call, held } = await bench('workshop-pet');
    const gems = await premium(me);
    const before = structuredClone((await held(9609))!);
    const reskinned = (await call('POST', 'items/9609/reskin-pet/')).body as Json;
    expect(reskinned.pet_skin).not.toBe(before.pet_skin);
    const renamed = (await call('POST', 'items/9609/change-name/', { name: 'Biscuit' })).body as Json;
    expect(renamed).toMatchObject({ custom_name: 'Biscuit', item: before.item, damage: before.damage });
    expect(await premium(me)).toBe(gems - 15);
  });

  // These are the lengths just outside the allowed range of 1 to 15. The name and the balance are
  // read again to show that nothing was stored or charged.
  it.each(['', 'a'.repeat(16)])('refuses the pet name "%s" with a reason', async (name) => {
    const { me, call, held } = await bench(`workshop-pet-name-${name.length}`);
    const gems = await premium(me);
    const answer = await call('POST', 'items/9609/change-name/', { name });
    expect(answer.status).toBe(400);
    expect(JSON.stringify(answer.body)).toMatch(/15 characters/);
    expect([(await held(9609))!.custom_name, await premium(me)]).toEqual(['Scruffy', gems]);
  });

  // Each route sets one of the two flags and must leave the other alone: "g" belongs to the gem
  // route and "e" to the item route.
  it('keeps the recycling switches in the player, ignores artifact and refuses an unknown rarity', async () => {
    const { me, call } = await bench('workshop-auto-recycle');
    const switches = async () => (await me()).auto_recycle as Record<string, Json>;
    expect(
      (await call('POST', 'items/auto-gems-recycle/', { rarity: 'legendary', enabled: true })).status,
    ).toBe(200);
    expect((await call('POST', 'items/auto-recycle/', { rarity: 'rare', enabled: true })).status).toBe(200);
    expect((await switches()).legendary).toEqual({ e: false, g: true });
    expect((await switches()).rare).toEqual({ e: true, g: false });
    // Taken after the two valid changes, so the final comparison shows that neither the accepted
    // artifact request nor the refused rarity altered the stored switches.
    const before = await switches();
    expect((await call('POST', 'items/auto-recycle/', { rarity: 'artifact', enabled: true })).status).toBe(
      200,
    );
    const unknown = await call('POST', 'items/auto-recycle/', { rarity: 'shiny', enabled: true });
    expect(unknown.status).toBe(400);
    expect(JSON.stringify(unknown.body)).toMatch(/Unknown rarity/);
    expect(await switches()).toEqual(before);
  });
});
