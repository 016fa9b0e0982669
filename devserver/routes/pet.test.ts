import { describe, expect, it } from 'vitest';
import { CompanionRepository } from '../../src/companion/repository';
import { ItemRepository } from '../../src/item/repository';
import { PetRepository } from '../../src/pet/repository';
import { ApiException } from '../../src/services/api';
import { int, list } from '../../src/shared/json';
import { standInApi } from '../../src/testing/standInApi';
import { UserItem } from '../../src/item/model';
import { petIncubatorsFixture } from '../fixtures/pets';

/**
 * The fixture command has to finish before the id is read, because the later calls work on the
 * scenario it loads. premium and inventory ask the API again on each call, so a test can compare
 * before with after.
 */
async function petsPlayer() {
  const { api, command } = standInApi();
  await command('fixture/pets/');
  const pets = new PetRepository(api);
  const me = async () => await api.getObject('users/me/');
  const id = int(await me(), 'id');
  const premium = async () => int(await me(), 'gold_premium');
  const inventory = async () =>
    list({ items: await api.getList(`users/${id}/items/`) }, 'items', UserItem.fromJson);
  return { api, command, pets, id, premium, inventory };
}

/**
 * Turns a promise into a comparable value: 'answered' on success, the status for an ApiException,
 * the error's text otherwise. An unexpected success thus shows up as a readable mismatch.
 */
const refusal = (promise: Promise<unknown>) =>
  promise.then(
    () => 'answered',
    (e: unknown) => (e instanceof ApiException ? e.status : String(e)),
  );

describe('pet routes', () => {
  it('unlocks the locked incubator once for 20 premium coins and five days', async () => {
    const { pets, id, premium } = await petsPlayer();
    const before = await premium();
    // Refused because 5302 is open already. The balance check below also proves this attempt cost
    // nothing, since exactly 20 are gone after both calls.
    expect(await refusal(pets.unlockIncubator(id, 5302))).toBe(400);
    const expiresAt = await pets.unlockIncubator(id, 5303);
    // One minute of slack covers the time between the route's clock reading and this one: the
    // bound is 432,000,000 ms less 60,000.
    expect(expiresAt.getTime() - Date.now()).toBeGreaterThan(5 * 86_400_000 - 60_000);
    expect(await premium()).toBe(before - 20);
    expect((await pets.getIncubators(id)).find((i) => i.id === 5303)?.expiresAt).toEqual(expiresAt);
  });

  it('hatches an egg into a free unlocked incubator and opens it only once its time is over', async () => {
    const { api, command, pets, id, inventory } = await petsPlayer();
    const egg = (await inventory()).find((u) => u.item.usage === 'egg')!;
    await new ItemRepository(api).hatch(id, egg.id);
    const filled = (await pets.getIncubators(id)).find((i) => i.id === 5302)!;
    expect(filled.egg?.type).toBe('egg_mutant');
    // Exact equality holds because the route derives both stamps from a single clock reading.
    expect(filled.finishesAt!.getTime() - filled.startedAt!.getTime()).toBe(3 * 3600_000);
    // The locked one stays empty: a second egg finds no free incubator.
    const second = (await inventory()).find((u) => u.item.usage === 'egg' && u.id !== egg.id)!;
    expect(await refusal(new ItemRepository(api).hatch(id, second.id))).toBe(400);

    expect(await refusal(pets.openIncubator(id, 5301))).toBe(400);
    // Building the fixture as of two hours ago puts the finish time of 5301 in the past, so the
    // test need not wait.
    const over = petIncubatorsFixture(new Date(Date.now() - 2 * 3600_000));
    await command('slot/pet/', { incubators: over });
    const pet = await pets.openIncubator(id, 5301);
    expect([pet.item.slot, (await inventory()).some((u) => u.id === pet.id)]).toEqual(['pet', true]);
    // Opening emptied the incubator, so a second attempt finds no egg.
    expect(await refusal(pets.openIncubator(id, 5301))).toBe(400);
  });

  it('lists seven kinds and pays a first hatch once', async () => {
    const { pets, id } = await petsPlayer();
    const entries = await pets.getPetopedia(id);
    // null stands for a kind without a hatched pet, false for a reward still waiting, true for one
    // already claimed.
    expect(entries.map((e) => e.hatchedPet?.claimed ?? null)).toEqual([
      true,
      false,
      null,
      null,
      null,
      null,
      null,
    ]);
    const unclaimed = entries[1]!.hatchedPet!;
    const reward = await pets.claimHatchedPet(id, unclaimed.id);
    expect(reward.goldPremium).toBeGreaterThan(0);
    expect(await refusal(pets.claimHatchedPet(id, unclaimed.id))).toBe(400);
    expect((await pets.getPetopedia(id))[1]!.hatchedPet!.claimed).toBe(true);
  });
});

describe('companion gear routes', () => {
  it('wears an item only in a slot open at its level, the replaced one back in the backpack', async () => {
    const { api, id, inventory } = await petsPlayer();
    const companions = new CompanionRepository(api);
    const gnasher = (await companions.getActiveCompanion(id))!;
    const items = await inventory();
    const boots = items.find(
      (u) => u.item.slot === 'boots' && u.rune === null && u.equipmentSets.length === 0,
    )!;
    const runed = items.find((u) => u.rune !== null)!;
    const worn = await companions.equipCompanion(id, gnasher.id, boots.id);
    expect(worn.item.slot).toBe('boots');
    expect(await refusal(companions.equipCompanion(id, gnasher.id, runed.id))).toBe(400);
    expect((await inventory()).some((u) => u.id === boots.id)).toBe(false);

    // The helmet replaces the gas mask Gnasher wore, which comes back to the backpack.
    const helmet = items.find((u) => u.item.type === 'knight_helmet' && u.equipmentSets.length === 0)!;
    await companions.equipCompanion(id, gnasher.id, helmet.id);
    // gnasher was fetched before any gear changed, so its equipment still names the mask that was
    // replaced.
    const mask = gnasher.equipment.find((e) => e.item.slot === 'helmet')!;
    expect((await inventory()).map((u) => u.id)).toContain(mask.id);
    const armor = items.find((u) => u.item.slot === 'armor' && u.equipmentSets.length === 0)!;
    expect(await refusal(companions.equipCompanion(id, gnasher.id, armor.id))).toBe(400);
  });

  it('feeds candies only, the candy bonuses added to the attributes', async () => {
    const { api, id, inventory } = await petsPlayer();
    const companions = new CompanionRepository(api);
    const gnasher = (await companions.getActiveCompanion(id))!;
    const items = await inventory();
    const candy = items.find((u) => u.item.type === 'candy_agility')!;
    const fed = await companions.feedCompanion(id, gnasher.id, candy.id);
    expect(fed.stats.attributes.agility - gnasher.stats.attributes.agility).toBe(
      candy.item.attributes.agility,
    );
    // Without this a candy with a bonus of 0 would satisfy the equality above while showing
    // nothing.
    expect(fed.stats.attributes.agility - gnasher.stats.attributes.agility).toBeGreaterThan(0);
    const boots = items.find((u) => u.item.slot === 'boots')!;
    expect(await refusal(companions.feedCompanion(id, gnasher.id, boots.id))).toBe(400);
  });
});
