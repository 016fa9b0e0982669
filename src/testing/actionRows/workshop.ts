import { vi } from 'vitest';
import {
  ak47,
  bikeGloves,
  demonicPet,
  leatherJacket,
  lifeStealRune,
  tinyStrengthGem,
} from '../../../devserver/fixtures/items';
import { inventoryFixture, userItem } from '../../../devserver/fixtures/userItems';
import { workshopStatsFixture } from '../../../devserver/fixtures/workshop';
import { UserItem } from '../../item/model';
import { WorkshopStats } from '../../workshop/model';
import { WorkshopRepository } from '../../workshop/repository';
import type { ActionRow } from '../actionRow';
import { PLAYER_ID, type StoreSet } from '../stores';

const me = 'users/me/';
const items = `users/${PLAYER_ID}/items/`;
const stats = (id: number) => `${items}${id}/workshop-stats/`;

// The fixture inventory: 9003 spare gloves, 9002 a worn jacket with a gem in its socket, 9007 a
// rifle of the second set with a rune, 9004 and 9035 two tiny gems, 9025 a loose rune, 9029 a
// spare pet, 9032 spare gloves to give their look.
const gloves = 9003;
const jacket = 9002;
const rifle = 9007;

/** The entry as the inventory holds it, or as the start-up inventory had it once it is gone. */
function item(t: StoreSet, id: number): UserItem {
  const held = t.stores.itemStore.inventory.find((u) => u.id === id);
  return held ?? UserItem.fromJson(inventoryFixture.find((json) => json.id === id)!);
}

/**
 * The item on the bench with its figures, as the screen had them before the tap. Answered here
 * once: the figures' path is also what the grant reloads, which one of the runs makes fail.
 */
const onBench = (id: number) => async (t: StoreSet) => {
  const figures = vi
    .spyOn(WorkshopRepository.prototype, 'getStats')
    .mockResolvedValueOnce(WorkshopStats.fromJson(workshopStatsFixture()));
  try {
    await t.stores.workshopStore.selectWorkshopItem(item(t, id));
  } finally {
    figures.mockRestore();
  }
};

/** A reload of the inventory finds the bench's item again, so its figures follow. */
const withInventory = { answers: { [items]: inventoryFixture } };

/** One operation of the bench on the item there: one POST below the item. */
const benchRow = (
  name: string,
  method: string,
  action: string,
  id: number,
  granted: unknown,
  run: (t: StoreSet, item: UserItem) => Promise<unknown>,
  more: Partial<ActionRow> = {},
): ActionRow => ({
  name,
  sends: [`workshop.${method}`],
  changes: ['backpack', 'workshopFigures'],
  path: `${items}${id}/${action}/`,
  granted,
  stores: withInventory,
  setUp: onBench(id),
  run: (t) => run(t, item(t, id)),
  reloads: [stats(id)],
  reconciles: [me, items, stats(id)],
  ...more,
});

const upgraded = userItem(gloves, bikeGloves, { order: 3, upgradeLevel: 1 });

export const workshopRows: readonly ActionRow[] = [
  benchRow('upgrade an item', 'upgrade', 'upgrade', gloves, upgraded, (t, u) =>
    t.stores.workshopStore.upgrade(u),
  ),
  benchRow('roll an item’s values again', 'roll', 'roll', gloves, upgraded, (t, u) =>
    t.stores.workshopStore.roll(u),
  ),
  benchRow('reset the roll price', 'resetRolls', 'reset-rolls', gloves, upgraded, (t, u) =>
    t.stores.workshopStore.resetRolls(u),
  ),
  benchRow(
    'make a socket',
    'createSocket',
    'create-socket',
    gloves,
    { ...userItem(gloves, bikeGloves, { order: 3 }), free_sockets: 1 },
    (t, u) => t.stores.workshopStore.createSocket(u),
  ),
  benchRow(
    'set a gem into the socket',
    'useSocket',
    'fill-socket',
    gloves,
    userItem(gloves, bikeGloves, { order: 3, socket: tinyStrengthGem }),
    (t, u) => t.stores.workshopStore.useSocket(u, item(t, 9004)),
  ),
  benchRow(
    'take the gem out of a worn item',
    'removeSocketGem',
    'remove-socket-gem',
    jacket,
    userItem(jacket, leatherJacket, { sets: ['primary', 'secondary'], order: 2 }),
    (t, u) => t.stores.workshopStore.removeSocketGem(u),
    // Worn: the combat statistics follow.
    { reloads: [stats(jacket), me] },
  ),
  benchRow(
    'enchant an item with a rune',
    'addRune',
    'add-rune',
    gloves,
    userItem(gloves, bikeGloves, { order: 3, rune: lifeStealRune }),
    (t, u) => t.stores.workshopStore.addRune(u, item(t, 9025)),
  ),
  benchRow(
    'take the rune off an item of a set',
    'removeRune',
    'remove-rune',
    rifle,
    {
      item: userItem(rifle, ak47, { sets: ['secondary'], order: 7, upgradeLevel: 3 }),
      rune: userItem(9950, lifeStealRune, { order: 50 }),
    },
    (t, u) => t.stores.workshopStore.removeRune(u),
    { reloads: [stats(rifle), me] },
  ),
  benchRow(
    'recycle an item',
    'recycle',
    'recycle',
    gloves,
    {},
    (t, u) => t.stores.workshopStore.recycle(u),
    // It leaves the bench at once; an unclear outcome leaves it to the reloaded inventory.
    { reloads: [], reconciles: [me, items], changes: ['backpack'] },
  ),
  benchRow(
    'combine two gems',
    'combineGems',
    'combine',
    9004,
    userItem(9901, tinyStrengthGem, { order: 90 }),
    (t, u) => t.stores.workshopStore.combineGems(u, item(t, 9035)),
    { reloads: [stats(9901)] },
  ),
  benchRow(
    'give an item another’s look',
    'reskin',
    'reskin',
    gloves,
    userItem(gloves, bikeGloves, { order: 3, skin: 'bike_gloves' }),
    (t, u) => t.stores.workshopStore.reskin(u, item(t, 9032)),
    { reloads: [], reconciles: [me, items], changes: ['backpack'] },
  ),
  benchRow(
    'draw a new look for a pet',
    'reskinPet',
    'reskin-pet',
    9029,
    userItem(9029, demonicPet, { order: 28, petSkin: 'alpha_wolf' }),
    (t, u) => t.stores.workshopStore.reskinPet(u),
    { reloads: [] },
  ),
  benchRow(
    'rename a pet',
    'changeName',
    'change-name',
    9029,
    userItem(9029, demonicPet, { order: 28, customName: 'Rex' }),
    (t, u) => t.stores.workshopStore.changeName(u, 'Rex'),
    { reloads: [] },
  ),
  {
    name: 'switch the automatic recycling of rare equipment',
    sends: ['workshop.setAutoRecycle'],
    changes: [],
    path: `${items}auto-recycle/`,
    granted: {},
    run: (t) => t.stores.workshopStore.setAutoRecycle('rare', true),
  },
  {
    name: 'switch the automatic recycling of rare gems',
    sends: ['workshop.setAutoGemsRecycle'],
    changes: [],
    path: `${items}auto-gems-recycle/`,
    granted: {},
    run: (t) => t.stores.workshopStore.setAutoGemsRecycle('rare', true),
  },
];

/** Methods of these features that change state but are no player's action, with the reason. */
export const workshopExempt: Readonly<Record<string, string>> = {};
