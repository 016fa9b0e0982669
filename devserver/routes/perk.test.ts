/*
 * Tests the perk tree and the companion's kind, name and portrait through the API client. Each
 * test loads the same scenario anew, so the points and premium start from known numbers and the
 * expected values are what is left after the calls. Refusals are matched by message, often
 * followed by a check that nothing was spent.
 */
import { describe, expect, it } from 'vitest';
import { meFixture } from '../fixtures/me';
import type { PerkJson } from '../fixtures/perks';
import { standInApi } from '../../src/testing/standInApi';

const me = `users/${meFixture.id}`;

/** The companion-perks scenario: Gnasher at level 18 with 3 points, 2 free, and 100 premium. */
async function perkTree() {
  // The returned helpers fetch anew on each call, so a test can compare the state before and after
  // an action.
  const { api, command } = standInApi();
  await command('fixture/companionPerks/');
  const perks = async () => (await api.getList(`${me}/perks/`)) as unknown as PerkJson[];
  const companion = async () => {
    const c = await api.getObject(`${me}/companions/current/`);
    return [c.all_perk_points, c.available_perk_points];
  };
  const premium = async () => (await api.getObject('users/me/')).gold_premium;
  return { api, perks, companion, premium };
}

describe('the stand-in perk tree', () => {
  it('lists the 22 kinds at several minimum levels, one at the top and one unknown', async () => {
    const list = await (await perkTree()).perks();
    // 23 rows: one for each of the 22 kinds and one of an unknown type, `lucky_charm`, checked
    // below.
    expect(list).toHaveLength(23);
    expect(new Set(list.map((p) => p.min_level)).size).toBeGreaterThan(5);
    expect(list.filter((p) => p.current_level?.index === 5)).toHaveLength(1);
    expect(list.filter((p) => p.type === 'lucky_charm')).toHaveLength(1);
  });

  it('takes the companion’s point per upgrade and refuses once none is left', async () => {
    const { api, perks, companion } = await perkTree();
    const raised = (await api.post(`${me}/perks/1/upgrade/`)) as unknown as PerkJson;
    expect(raised.current_level?.index).toBe(3);
    // Reads the list again to show that the upgrade was stored and not just returned.
    expect((await perks()).find((p) => p.id === 1)?.current_level?.index).toBe(3);
    await api.post(`${me}/perks/3/upgrade/`);
    // Two upgrades use the 2 free points. The total stays 3, since it also counts points already
    // spent, and the next upgrade is refused for want of points.
    expect(await companion()).toEqual([3, 0]);
    await expect(api.post(`${me}/perks/4/upgrade/`)).rejects.toThrow(/no perk points/);
  });

  it.each([
    ['at the top', 2, /highest level/],
    ['above the companion’s level', 15, /too low/],
    ['unknown', 999, /Not found/],
  ])('refuses a perk %s', async (_c, id, message) => {
    const { api, companion } = await perkTree();
    await expect(api.post(`${me}/perks/${id}/upgrade/`)).rejects.toThrow(message);
    // Still 2 free of 3: a refused upgrade must not take a point.
    expect(await companion()).toEqual([3, 2]);
  });

  it('resets for free only once due, else for 25 premium, every point back', async () => {
    const { api, perks, companion, premium } = await perkTree();
    // Spends a point first, so the reset has to return this one as well as the one the scenario
    // had already spent.
    await api.post(`${me}/perks/3/upgrade/`);
    // The fixture's free reset was due an hour ago.
    const free = await api.post(`${me}/perks/reset/`, { is_premium: false });
    // The free reset moves its own due time into the future, which is why the second free one is
    // refused.
    expect(new Date(String(free.perks_reset_again_at)).getTime()).toBeGreaterThan(Date.now());
    expect(await companion()).toEqual([3, 3]);
    expect((await perks()).every((p) => p.current_level === null)).toBe(true);
    await expect(api.post(`${me}/perks/reset/`, { is_premium: false })).rejects.toThrow(/not ready/);
    await api.post(`${me}/perks/reset/`, { is_premium: true });
    // 100 less one paid reset of 25. The free reset and the refused one cost nothing.
    expect(await premium()).toBe(75);
  });
});

describe('the stand-in companion customisation', () => {
  const companions = `${me}/companions`;

  it('switches kinds for 25 premium, each keeping its progress', async () => {
    const { api, premium } = await perkTree();
    const beast = await api.post(`${companions}/change/`, { type: 'beast' });
    expect([beast.type, beast.level]).toEqual(['beast', 7]);
    // Changing back finds the old name and level 18, so a change must store the former kind's
    // progress and not overwrite it.
    const mutant = await api.post(`${companions}/change/`, { type: 'mutant' });
    expect([mutant.name, mutant.level]).toEqual(['Gnasher', 18]);
    // Two changes at 25 each leave 50 of the 100. Asking for the kind already active is refused
    // afterwards.
    expect(await premium()).toBe(50);
    await expect(api.post(`${companions}/change/`, { type: 'mutant' })).rejects.toThrow(/already/);
    const list = await api.getList(`${companions}/`);
    // Sorted because the order of the list is not what is tested, only that each kind appears
    // once.
    expect(list.map((c) => c.type).sort()).toEqual(['beast', 'mutant']);
  });

  // Blanks alone do not make a name. The last one has 14 letters and 2 emoji, 16 characters and so
  // one too many.
  it.each([
    ['', /1 to 15/],
    ['   ', /1 to 15/],
    ['a'.repeat(14) + '😀😀', /1 to 15/],
  ])('refuses the name %j', async (name, message) => {
    const { api, premium } = await perkTree();
    await expect(api.post(`${companions}/318/update-name/`, { name })).rejects.toThrow(message);
    // The full 100 shows that the name is checked before the price is taken.
    expect(await premium()).toBe(100);
  });

  it('renames for 50 premium, refused with less', async () => {
    const { api, premium } = await perkTree();
    // Accepted at exactly 15 characters. An emoji counts as one here, although `length` gives 2
    // for it and 16 for the whole name.
    await api.post(`${companions}/318/update-name/`, { name: 'a'.repeat(14) + '😀' });
    await api.post(`${companions}/318/update-name/`, { name: 'Fang' });
    // Two renames at 50 use up the 100, so the third is refused for the price and not for its
    // name.
    expect(await premium()).toBe(0);
    expect((await api.getObject(`${companions}/current/`)).name).toBe('Fang');
    await expect(api.post(`${companions}/318/update-name/`, { name: 'Bite' })).rejects.toThrow(/bottle caps/);
  });

  it('offers the kind’s 12 portraits, sells a locked one, worn at once, and wears only owned ones', async () => {
    const { api, premium } = await perkTree();
    const offers = await api.getList(`${companions}/318/avatars/`);
    expect(offers).toHaveLength(12);
    expect(offers.every((o) => String(o.type).startsWith('mutant_'))).toBe(true);
    const locked = offers.find((o) => o.locked === true)!;
    // Tried before the purchase, to show that a portrait must be owned before it can be worn.
    await expect(api.post(`${companions}/318/update-avatar/`, { avatar: locked.type })).rejects.toThrow(
      /own/,
    );
    await api.post(`${companions}/318/avatars/${locked.id}/purchase/`);
    // The price is taken from the offer itself, so the test does not depend on which locked
    // portrait comes first.
    expect(await premium()).toBe(100 - Number(locked.cost));
    // The purchase alone changes the portrait; no `update-avatar` call has succeeded yet.
    expect((await api.getObject(`${companions}/current/`)).avatar).toBe(locked.type);
    await expect(api.post(`${companions}/318/avatars/${locked.id}/purchase/`)).rejects.toThrow(/already/);
    // Switching to an owned portrait works after the purchase too, and replaces the one just
    // bought.
    await api.post(`${companions}/318/update-avatar/`, { avatar: 'mutant_1' });
    expect((await api.getObject(`${companions}/current/`)).avatar).toBe('mutant_1');
  });
});
