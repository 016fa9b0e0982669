import { vi } from 'vitest';
import { activeCompanionFixture, companionItem } from '../../../devserver/fixtures/companion';
import { eggIncubatorsFixture } from '../../../devserver/fixtures/eggIncubators';
import { petopediaFixture } from '../../../devserver/fixtures/pets';
import { hoursFrom } from '../../../devserver/fixtures/time';
import { bikeGloves, demonicPet, knightHelmet } from '../../../devserver/fixtures/items';
import { inventoryFixture, userItem } from '../../../devserver/fixtures/userItems';
import { vehiclesFixture } from '../../../devserver/fixtures/vehicles';
import { UserItem } from '../../item/model';
import type { JsonObject } from '../../shared/json';
import type { ActionRow, StandInSetUp } from '../actionRow';
import { PLAYER_ID, reward, type StandInStores, type StoreSet } from '../stores';

const me = 'users/me/';
const items = `users/${PLAYER_ID}/items/`;
const raidItems = `users/${PLAYER_ID}/raid-items/`;
const incubators = `users/${PLAYER_ID}/egg-incubators/`;
const petopedia = `users/${PLAYER_ID}/petopedia/`;
const companions = `users/${PLAYER_ID}/companions/`;
const activeCompanion = `${companions}current/`;
const companion = activeCompanionFixture();
const vehicle = `users/${PLAYER_ID}/vehicles/current/`;

/** The entry as the inventory holds it, or as the start-up inventory had it once it is gone. */
function item(t: StoreSet, id: number): UserItem {
  // The fallback builds a new UserItem, so the result is then not the object the store once held.
  // An id found in neither place hands undefined to fromJson, because the assertion does nothing
  // at run time.
  const held = t.stores.itemStore.inventory.find((u) => u.id === id);
  return held ?? UserItem.fromJson(inventoryFixture.find((json) => json.id === id)!);
}

/** An item action of the inventory: one POST on the item, undone by a refusal. */
const itemRow = (
  name: string,
  method: string,
  id: number,
  run: (t: StoreSet, item: UserItem) => Promise<unknown>,
  more: Partial<ActionRow> = {},
): ActionRow => ({
  name,
  sends: [`item.${method}`],
  changes: ['backpack'],
  path: `${items}${id}/${method}/`,
  granted: {},
  // The lookup waits until the row runs, since the stores exist only then. The spread of more
  // comes last and replaces whole fields instead of merging lists, which is why the egg row
  // repeats me and items beside incubators: giving incubators alone would drop the other two.
  run: (t) => run(t, item(t, id)),
  reconciles: [me, items],
  ...more,
});

/**
 * The companion screen loaded its companion before the player acted; the reloads that follow ask
 * the server again (and may be made to fail).
 */
const withCompanion = {
  stores: { answers: { [activeCompanion]: companion } },
  // Spreading withCompanion into a row supplies both stores and setUp, so a stores field written
  // above the spread would be lost.
  setUp: async (t: StoreSet) => {
    // The mocked answer serves just the first getObject call after the spy; later calls reach the
    // method's earlier behaviour again. The load below must therefore come straight after it, or
    // another request would use up the companion.
    vi.spyOn(t.api, 'getObject').mockResolvedValueOnce(companion as unknown as JsonObject);
    await t.stores.companionStore.loadActiveCompanion();
  },
};

/** The stand-in's Gnasher (318), the companion of the pets' fixture set, as its screen loaded it. */
const gnasher = (segment: string, fixture = 'pets'): StandInSetUp => ({
  fixture,
  setUp: (t) => t.stores.companionStore.loadActiveCompanion({ force: true }),
  path: `${companions}318/${segment}`,
});

/** On the stand-in: the first incubator's egg is ready, the second's unlock ran out; a hatch to claim. */
const hatchery = async (t: StandInStores) => {
  // Taken anew on each call, so the ages hold however long the module has been loaded. Called at
  // 12:00, the first egg started at 07:00 and finished at 11:00, and the second incubator's unlock
  // ended at 10:00.
  const now = new Date();
  // Only the first fixture incubator is kept; its id and egg carry over below, while its two times
  // are overwritten.
  const [hatching] = eggIncubatorsFixture(now);
  // The server must hold this state before the loads that follow. Loading first would leave the
  // store with the incubators and petopedia from before the command, and a row would act on an egg
  // that is not ready.
  await t.server.command('slot/pet/', {
    incubators: [
      { ...hatching, started_at: hoursFrom(now, -5), finishes_at: hoursFrom(now, -1) },
      { id: 5202, index: 2, expires_at: hoursFrom(now, -2), started_at: null, finishes_at: null, egg: null },
    ],
    petopedia: petopediaFixture(now),
  });
  // The two loads do not depend on each other and run together, but both have to finish before a
  // row reads the incubators or the petopedia.
  await Promise.all([t.stores.petStore.loadIncubators(), t.stores.petStore.loadPetopedia()]);
};

/**
 * Times written straight into a row, such as an expires_at 86,400,000 ms (one day) ahead, are
 * worked out once when the module loads. The bodies of run and setUp wait until they are called.
 */
export const itemsRows: readonly ActionRow[] = [
  // --- the inventory ---------------------------------------------------------------------------
  itemRow('equip an item', 'equip', 9003, (t, u) => t.stores.itemStore.equip(u), { reloads: [me] }),
  itemRow('take an item off', 'unequip', 9001, (t, u) => t.stores.itemStore.unequip(u), {
    reloads: [me],
  }),
  itemRow('lock an item', 'lock', 9003, (t, u) => t.stores.itemStore.lock(u)),
  itemRow('unlock an item', 'unlock', 9011, (t, u) => t.stores.itemStore.unlock(u)),
  itemRow('sell an item', 'sell', 9003, (t, u) => t.stores.itemStore.sell(u)),
  itemRow('give a pet to the hatchery', 'adopt', 9029, (t, u) => t.stores.itemStore.adopt(u)),
  itemRow(
    'put an egg into an incubator',
    'hatch',
    9022,
    (t, u) => t.stores.itemStore.hatch(u, { incubators: t.stores.petStore.loadIncubators }),
    { reloads: [incubators], reconciles: [me, items, incubators], changes: ['backpack', 'incubators'] },
  ),
  itemRow('use a potion', 'consume', 9021, (t, u) => t.stores.itemStore.consume(u), {
    reloads: [me],
    reconciles: [me, items, `${items}active-consumable/`],
    changes: ['backpack', 'activeConsumable'],
  }),
  {
    name: 'swap two items in the backpack',
    sends: ['item.swap'],
    changes: ['backpack'],
    path: `${items}9003/swap-order/`,
    granted: {},
    // The order of the arguments matters: 9003 comes first and is the id in the path, while 9012
    // does not appear there.
    run: (t) => t.stores.itemStore.swapItems(item(t, 9003), item(t, 9012)),
    // A swap moves no resource: the backpack alone is read again.
    reconciles: [items],
  },
  {
    name: 'deposit an item in the raid armory',
    sends: ['item.raidEquip'],
    changes: ['backpack', 'armory'],
    path: `${items}9014/raid-equip/`,
    granted: { id: 71, item: knightHelmet, slot: 'helmet', upgrade_level: 0, damage: 0, defense: 5 },
    // The answer describes the armory's entry under an id of its own, 71, not the 9014 of the
    // backpack item that was sent.
    run: (t) => t.stores.itemStore.armory.equip(item(t, 9014)),
    reconciles: [items, raidItems],
  },

  // --- the companion -----------------------------------------------------------------------------
  {
    name: 'hire a companion',
    sends: ['companion.hireCompanion'],
    changes: ['companion'],
    standIn: { fixture: 'companionHire' },
    path: `${companions}hire/`,
    granted: companion,
    stores: { payload: { companion_type: null } },
    // The start-up payload sets companion_type to null, so the player begins without a companion
    // and no setUp loads one.
    run: (t) => t.stores.companionStore.hireCompanion('beast'),
    reconciles: [me, activeCompanion],
  },
  {
    name: 'feed the companion a candy',
    sends: ['companion.feedCompanion'],
    changes: ['companion', 'backpack'],
    path: `${companions}${companion.id}/feed/`,
    granted: companion,
    ...withCompanion,
    // The call passes only the candy, yet the path holds the companion's id. That id has to come
    // from the store, so the companion must be loaded first.
    run: (t) => t.stores.companionStore.feedCompanion(item(t, 9005)),
    reconciles: [me, activeCompanion, items],
  },
  {
    name: 'feed the companion from an item overlay',
    sends: ['companion.feedActiveCompanion'],
    changes: ['companion', 'backpack'],
    path: `${companions}feed-active/`,
    granted: companion,
    // The path names no companion, so this row works without withCompanion and feeds whichever one
    // is active.
    run: (t) => t.stores.companionStore.feedActiveCompanion(item(t, 9005)),
    reconciles: [me, activeCompanion, items],
  },
  {
    name: 'equip the companion',
    sends: ['companion.equipCompanion'],
    changes: ['companion', 'backpack'],
    standIn: gnasher('equip/'),
    path: `${companions}${companion.id}/equip/`,
    granted: companionItem(8801, bikeGloves),
    ...withCompanion,
    // The answer holds the equipped item, not the companion, so both the companion and the items
    // are reloaded after success too.
    run: (t) => t.stores.companionStore.equipCompanion(item(t, 9003)),
    reloads: [activeCompanion, items],
    reconciles: [me, activeCompanion, items],
  },
  {
    name: 'level the companion up',
    sends: ['companion.levelUpCompanion'],
    changes: ['companion'],
    standIn: gnasher('level-up/'),
    path: `${companions}${companion.id}/level-up/`,
    granted: companion,
    ...withCompanion,
    run: (t) => t.stores.companionStore.levelUpCompanion(),
    reconciles: [me, activeCompanion],
  },
  {
    name: 'change the kind of companion',
    sends: ['companion.changeCompanion'],
    changes: ['companion'],
    standIn: { ...gnasher(''), path: `${companions}change/` },
    path: `${companions}change/`,
    granted: companion,
    ...withCompanion,
    run: (t) => t.stores.companionStore.changeCompanion('beast'),
    reconciles: [me, activeCompanion],
  },
  {
    name: 'rename the companion',
    sends: ['companion.changeName'],
    changes: ['companion'],
    standIn: gnasher('update-name/', 'companionPerks'),
    path: `${companions}${companion.id}/update-name/`,
    granted: {},
    ...withCompanion,
    run: (t) => t.stores.companionStore.changeName('Rex'),
    reconciles: [me, activeCompanion],
  },
  {
    name: "change the companion's portrait",
    sends: ['companion.changeAvatar'],
    changes: ['companion'],
    standIn: gnasher('update-avatar/'),
    path: `${companions}${companion.id}/update-avatar/`,
    granted: {},
    ...withCompanion,
    run: (t) => t.stores.companionStore.changeAvatar('beast_2'),
    reconciles: [me, activeCompanion],
  },
  {
    name: 'buy a companion portrait',
    sends: ['companion.purchaseAvatar'],
    changes: ['companion', 'companionPortraits'],
    path: `${companions}${companion.id}/avatars/61/purchase/`,
    granted: {},
    ...withCompanion,
    // The portrait's id, 61, is the one in the path. The portrait list is among the paths read
    // again because the purchase changes it as well as the companion.
    run: (t) => t.stores.companionStore.purchaseAvatar({ id: 61, type: 'beast_2', cost: 10, locked: true }),
    reconciles: [me, activeCompanion, `${companions}${companion.id}/avatars/`],
  },

  // --- pets --------------------------------------------------------------------------------------
  {
    name: 'unlock an incubator',
    sends: ['pet.unlockIncubator'],
    changes: ['incubators'],
    standIn: { setUp: hatchery },
    path: `${incubators}5202/unlock/`,
    granted: { expires_at: new Date(Date.now() + 86_400_000).toISOString() },
    run: (t) => t.stores.petStore.unlockIncubator(t.stores.petStore._incubators.get(5202)!),
    reconciles: [me, incubators],
  },
  {
    name: 'open a ready incubator',
    sends: ['pet.openIncubator'],
    changes: ['incubators', 'backpack'],
    standIn: { setUp: hatchery },
    path: `${incubators}5201/open/`,
    granted: userItem(9901, demonicPet),
    stores: {
      payload: {
        egg_incubators: eggIncubatorsFixture(new Date(Date.now() - 10 * 3600_000)),
      },
    },
    // The start-up incubators are built for a moment ten hours ago (10 * 3600_000 = 36,000,000
    // ms), so an egg due less than ten hours after that moment is ready by now.
    run: (t) => t.stores.petStore.openIncubator(t.stores.petStore._incubators.get(5201)!),
    reconciles: [me, incubators, items],
  },
  {
    name: "claim a pet's first-hatch reward",
    sends: ['pet.claimHatchedPet'],
    changes: ['petopedia'],
    standIn: { setUp: hatchery },
    path: `${petopedia}7102/claim-reward/`,
    granted: { reward: reward({ gold: 500, source: 'unlock_pet' }) },
    stores: { answers: { [petopedia]: petopediaFixture(new Date()) } },
    setUp: (t) => t.stores.petStore.loadPetopedia(),
    // Picked by position: the second petopedia entry must have a hatched pet, and its id must be
    // the 7102 of the path. Reordering the fixture would break the match.
    run: (t) => t.stores.petStore.claimedHatchedPet(t.stores.petStore.petopedia![1]!.hatchedPet!),
    reconciles: [me, petopedia],
  },

  // --- rides -------------------------------------------------------------------------------------
  {
    name: 'rent a ride',
    sends: ['vehicle.buy'],
    changes: ['vehicle'],
    path: 'vehicles/2/buy/',
    granted: { vehicle: vehiclesFixture[1], expires_at: new Date(Date.now() + 86_400_000).toISOString() },
    stores: { payload: { me: { gold: 9000 } } },
    // Position and id differ by one: index 1 in the store goes with vehicles/2/ in the path and
    // with vehiclesFixture[1] in the answer.
    run: (t) => t.stores.vehicleStore.buy(t.stores.vehicleStore.vehicles[1]!),
    reconciles: [me, vehicle],
  },
  {
    name: 'buy the top ride for good',
    sends: ['vehicle.buyPermanently'],
    changes: ['vehicle'],
    path: 'vehicles/4/buy-permanently/',
    granted: { vehicle: vehiclesFixture[3], expires_at: null },
    stores: { payload: { me: { level: 40, gold_premium: 3000 } } },
    // A ride bought for good is answered with a null expires_at, where the rented one gets a time
    // one day ahead.
    run: (t) => t.stores.vehicleStore.buyPermanently(t.stores.vehicleStore.vehicles[3]!),
    reconciles: [me, vehicle],
  },
];

/** Methods of these features that change state but are no player's action, with the reason. */
export const itemsExempt: Readonly<Record<string, string>> = {};
