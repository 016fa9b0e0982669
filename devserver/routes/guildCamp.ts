/*
 * Handles starting a building upgrade paid from the clan treasury, and giving up a backpack item
 * at the altar for clan parts and player gold. Both handlers run all their checks first and write
 * only afterwards, so a refusal leaves the scenario state as it was. They change the clan, member,
 * item and player objects held in that state directly, so later requests see the result.
 * `seedAltarBackpack` prepares the inventory that the altar handler reads.
 */
import { goldRing } from '../fixtures/items';
import { rewardFixture } from '../fixtures/reward';
import { userItem } from '../fixtures/userItems';
import { error, ok, type Route, type ScenarioState } from '../types';
import { clanRoute, startGuildUpgrade } from './guild';
import { itemSlot } from './item';
import { playerSlot } from './player';

// The clan camp's upgrades and the altar's daily sacrifice. Both ask the role table through
// `clanRoute`; a broken rule answers 400 with the server's text and changes nothing.

type Json = Record<string, unknown>;

/**
 * The tests compare replies with these same constants, so a text can be reworded here without
 * touching them.
 */
export const CAMP_REFUSALS = {
  upgrading: 'This building is already being upgraded.',
  lastLevel: 'This building has reached its highest level.',
  clanLevel: 'Your clan level is too low for this upgrade.',
  treasury: 'Your clan treasury cannot pay for this upgrade.',
  noAltar: 'Your clan has not built an altar yet.',
  sacrificed: 'You have already made your sacrifice today.',
  noItem: 'Choose an item from your backpack.',
  inUse: 'Take the item off before you sacrifice it.',
  locked: 'Unlock the item before you sacrifice it.',
  pet: 'Pets cannot be sacrificed.',
  rarity: 'The altar does not accept items of this rarity yet.',
} as const;

/** The altar level from which each rarity is accepted; none: never. */
export const ALTAR_RARITY_LEVELS: Record<string, number | null> = {
  normal: 0,
  uncommon: 5,
  rare: 10,
  legendary: 15,
  ancient: 25,
  mythic: 40,
  artifact: null,
  ultimate: null,
};

/** The parts an item of each rarity yields when its catalog names none. */
const PARTS_BY_RARITY: Record<string, number> = {
  normal: 5,
  uncommon: 10,
  rare: 20,
  legendary: 40,
  ancient: 60,
  mythic: 90,
  artifact: 120,
  ultimate: 150,
};

/** Gold the sacrifice brings, doubled for an item of the day's boosted slot. */
const REWARD_GOLD = 150;

/**
 * Pairs each cost field of a building level with the treasury field that pays it. The check and
 * the deduction both walk this list, so a further currency needs only one more row.
 */
const costs = [
  ['cost_gold', 'gold'],
  ['cost_gold_premium', 'gold_premium'],
  ['cost_electronics', 'electronics'],
  ['cost_parts', 'parts'],
] as const;

/**
 * A missing or non-numeric field counts as 0, so an absent cost is free and an absent `min_hq`
 * demands nothing.
 */
const num = (value: unknown): number => (typeof value === 'number' ? value : 0);

/**
 * The clan sets' backpack: every unworn item yields parts, and an unworn legendary ring lies beside
 * the fixture's artifact sword, so the altar's picker shows one of each refused kind.
 */
export function seedAltarBackpack(state: ScenarioState): void {
  const slot = itemSlot(state);
  for (const u of slot.inventory) {
    const item = u.item as Json;
    // A catalog value other than 0 is kept; a rarity missing from the table yields 5.
    if (num(item.recycle_parts) === 0) item.recycle_parts = PARTS_BY_RARITY[String(item.rarity)] ?? 5;
  }
  // The id check keeps a repeated call from adding a second ring.
  if (!slot.inventory.some((u) => u.id === 9090)) {
    const ring = userItem(9090, { ...goldRing, recycle_parts: PARTS_BY_RARITY.legendary! });
    // The clone keeps later changes to this backpack row away from the nested objects of the
    // shared `goldRing` fixture.
    slot.inventory.push(structuredClone(ring) as (typeof slot.inventory)[number]);
  }
}

export const guildCampRoutes: Route[] = [
  clanRoute('POST', 'guilds/:g/buildings/:b/upgrade/', 'upgradeBuilding', (clan, _member, req, state) => {
    // Path parameters are text, so the numeric building id is turned into a string before
    // comparing.
    const building = clan.buildings.find((b) => String((b.building as Json).id) === req.params.b);
    if (building === undefined) return error(404, 'Not found.');
    const next = building.level_next as Json | null;
    if (next === null) return error(400, CAMP_REFUSALS.lastLevel);
    // A building without a due time gives NaN, and NaN > now is false, so it passes the next
    // check.
    const at = typeof building.upgrades_at === 'string' ? Date.parse(building.upgrades_at) : NaN;
    if (at > Date.now()) return error(400, CAMP_REFUSALS.upgrading);
    // A building of type `vault` is exempt from the clan level requirement.
    const isHeadquarters = (building.building as Json).type === 'vault';
    if (!isHeadquarters && num(clan.guild.level) < num(next.min_hq))
      return error(400, CAMP_REFUSALS.clanLevel);
    // All four currencies are checked before any is deducted; otherwise a clan with enough gold
    // but too few parts would lose the gold and still be refused.
    if (costs.some(([cost, held]) => num(clan.guild[held]) < num(next[cost]))) {
      return error(400, CAMP_REFUSALS.treasury);
    }
    // With 12500 gold held and a cost of 1800, 10700 remain.
    for (const [cost, held] of costs) clan.guild[held] = num(clan.guild[held]) - num(next[cost]);
    startGuildUpgrade(state, building);
    return ok(building);
  }),
  clanRoute('POST', 'guilds/:g/altar-sacrifice/', 'sacrifice', (clan, member, req, state) => {
    // An altar whose level is null counts as not built.
    const altar = clan.buildings.find((b) => (b.building as Json).type === 'altar' && b.level !== null);
    if (altar === undefined) return error(400, CAMP_REFUSALS.noAltar);
    if (member.altar_sacrifice !== null && member.altar_sacrifice !== undefined) {
      return error(400, CAMP_REFUSALS.sacrificed);
    }
    const body = (req.body ?? {}) as Json;
    const slot = itemSlot(state);
    // The comparison is strict, so an `item_id` sent as text finds nothing.
    const userItem = slot.inventory.find((u) => u.id === body.item_id);
    if (userItem === undefined) return error(400, CAMP_REFUSALS.noItem);
    const item = userItem.item as Json;
    // Membership in at least one equipment set counts as being worn.
    if ((userItem.equipment_sets as unknown[]).length > 0) return error(400, CAMP_REFUSALS.inUse);
    if (userItem.is_locked) return error(400, CAMP_REFUSALS.locked);
    if (item.slot === 'pet') return error(400, CAMP_REFUSALS.pet);
    // Unknown rarities end up as null and are refused like artifacts. At altar level 10 a rare
    // item (10) passes and a legendary one (15) does not.
    const required = ALTAR_RARITY_LEVELS[String(item.rarity)] ?? null;
    if (required === null || num((altar.level as Json).value) < required)
      return error(400, CAMP_REFUSALS.rarity);

    // From here on state changes, so a new check belongs above this line.
    slot.inventory = slot.inventory.filter((u) => u !== userItem);
    const parts = num(item.recycle_parts) + num(userItem.recycle_parts_extra);
    const sacrifice = { parts, item, upgrade_level: userItem.upgrade_level };
    // This record is what makes the member's next sacrifice fail.
    member.altar_sacrifice = sacrifice;
    clan.guild.parts = num(clan.guild.parts) + parts;
    const boosted = item.slot === clan.guild.altar_boosted_item_slot;
    // The reward id comes from the item id: 9003 % 100 is 3, giving 7603. The gold is 150, or 300
    // when the item's slot matches the clan's boosted one.
    const reward = rewardFixture(7600 + (num(userItem.id) % 100), 'altar', {
      gold: boosted ? REWARD_GOLD * 2 : REWARD_GOLD,
    });
    // The gold goes to the player, while the parts went to the clan.
    const player = playerSlot(state, req.token);
    player.me = { ...player.me, gold: player.me.gold + reward.gold };
    return ok({ sacrifice, reward });
  }),
];
