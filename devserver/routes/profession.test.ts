/*
 * Checks the change of profession and the creation of characters through requests to a session,
 * the way a client would make them. Each test opens a session under its own scenario name, sets up
 * the player with setMe, sends the request and reads the player again. The refusal cases matter as
 * much as the successes: they assert that a refused request leaves the purse, and for professions
 * the whole player, untouched.
 */
import { describe, expect, it } from 'vitest';
import { standInSession, type Json } from './testSession';

const session = (scenario: string) => standInSession(scenario);

/**
 * The points add up to 20, the total a valid change has to keep.
 */
const PURE = { strength: 10, endurance: 6, agility: 3, luck: 1, intelligence: 0 };

describe('the stand-in’s change of profession', () => {
  it('asks its own price, and changes profession, points and purse when all is right', async () => {
    const { me, call, setMe } = await session('profession-ok');
    await setMe({
      profession: 'rebel',
      sub_profession: 'mercenary',
      gold_premium: 100,
      attributes_pure: PURE,
    });
    const id = (await me()).id;
    const price = (await call('GET', `users/${id}/change-profession-stats/`)).body as Json;
    // Trades strength 10 for agility 3, so the sum stays 3 + 6 + 10 + 1 + 0 = 20 while the
    // distribution differs.
    const swapped = { ...PURE, strength: 3, agility: 10 };
    const res = await call('POST', `users/${id}/change-profession/`, {
      profession: 'wizard',
      price: price.price,
      ...swapped,
    });
    expect(res.status).toBe(200);
    const after = await me();
    expect([after.profession, after.sub_profession, after.attributes_pure]).toEqual([
      'wizard',
      'necromancer',
      swapped,
    ]);
    expect(after.gold_premium).toBe(100 - Number(price.price));
  });

  // Each body breaks one rule and keeps the others, so the text matched belongs to that rule.
  // Strength 11, for instance, makes 21 points against 20, with the right price of 30 and a new
  // profession.
  it.each([
    ['another price', { profession: 'wizard', price: 1, ...PURE }, /price/i],
    ['the current profession', { profession: 'rebel', price: 30, ...PURE }, /already/i],
    ['points of another total', { profession: 'wizard', price: 30, ...PURE, strength: 11 }, /add up/i],
    ['a point missing', { profession: 'wizard', price: 30, ...PURE, luck: undefined }, /whole number/i],
  ])('refuses %s with a text and changes nothing', async (_case, body, text) => {
    // The case name is part of the scenario name, which gives each row a scenario of its own.
    const { me, call, setMe } = await session(`profession-${_case}`);
    await setMe({ profession: 'rebel', gold_premium: 100, attributes_pure: PURE });
    const before = await me();
    const res = await call('POST', `users/${before.id}/change-profession/`, body as Json);
    expect(res.status).toBe(400);
    expect(JSON.stringify(res.body)).toMatch(text);
    expect(await me()).toEqual(before);
  });
});

describe('the stand-in’s new characters', () => {
  // Only the name varies; profession and avatar stay valid, so a refusal comes from the name or
  // the free slots.
  const create = (name: string) => ({ name, profession: 'ranger', avatar: 'ranger_1' });

  it.each([
    ['an empty name', '', /name/i],
    ['a name of 16 code points', '🔥'.repeat(16), /at most 15/],
  ])('refuses %s', async (_case, name, text) => {
    const { me, call } = await session(`characters-${_case}`);
    const before = await me();
    const res = await call('POST', `playable-characters/${before.id}/`, create(name));
    expect(res.status).toBe(400);
    expect(JSON.stringify(res.body)).toMatch(text);
    // A refused name must not cost the 50 premium that a new character does.
    expect((await me()).gold_premium).toBe(before.gold_premium);
  });

  it('takes a name of 15 code points, and refuses a fifth character', async () => {
    const { me, call, setMe } = await session('characters-fifth');
    const { id } = await me();
    const listed = async () => ((await call('GET', `playable-characters/${id}/`)).body as unknown[]).length;
    // The fixture account holds three characters; this one starts alone, with a full purse.
    expect(await listed()).toBe(3);
    await setMe({ gold_premium: 500 });
    expect(await listed()).toBe(1);
    // The last name is 15 code points but 30 UTF-16 units, so a limit measured with length would
    // wrongly refuse it. Three creations on top of the one character fill the four slots.
    for (const name of ['Ashen', 'Brine', '🔥'.repeat(15)]) {
      expect((await call('POST', `playable-characters/${id}/`, create(name))).status).toBe(201);
    }
    expect(await listed()).toBe(4);
    const refused = await call('POST', `playable-characters/${id}/`, create('Dusk'));
    expect(refused.status).toBe(400);
    expect(JSON.stringify(refused.body)).toMatch(/slot/);
    expect(await listed()).toBe(4);
    // Only the three accepted characters are charged, 500 - 150 = 350; the refused fifth costs
    // nothing.
    expect((await me()).gold_premium).toBe(500 - 3 * 50);
  });
});
