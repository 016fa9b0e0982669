/*
 * Hires, changes, levels, equips, feeds, renames and portrays the player's companions. Progress is
 * kept for each hired kind in the "companion" slot, with one kind marked active, and the handlers
 * that alter a companion work on the active one only. They change the stored record itself and
 * answer with a copy or with just the changed value. Checks come before changes, so a refusal
 * leaves player, inventory and companion as they were. Items move between the companion and the
 * inventory shared with the item routes.
 */
import {
  activeCompanionFixture,
  CANDY_XP,
  companionLevelAt,
  companionItem,
  companionStatsAt,
  hiredCompanionFixture,
} from '../fixtures/companion';
import { userItem } from '../fixtures/userItems';
import { error, ok, type Route, type ScenarioState, bodyOf } from '../types';
import { itemSlot } from './item';
import { asPlayer } from './player';

type Kind = 'beast' | 'mutant' | 'god';
type CompanionJson = ReturnType<typeof activeCompanionFixture>;

/**
 * The order matters: the index gives a new companion its id and the portraits their range of ids,
 * so a reordering would change both.
 */
const kinds: readonly string[] = ['beast', 'mutant', 'god'];

/** The companion level from which each slot may be filled; the pet slot never. */
const COMPANION_SLOT_LEVELS: Readonly<Record<string, number>> = {
  gloves: 5,
  boots: 10,
  helmet: 15,
  pants: 20,
  weapon: 25,
  armor: 30,
  ring: 35,
  pendant: 40,
};

/** Every hired kind with its progress, and the active one; "companion_type" of init/ follows it. */
export interface CompanionSlot {
  /**
   * A kind stays here with its level, equipment and name while another one is active.
   */
  hired: Partial<Record<Kind, CompanionJson>>;
  /**
   * Null until the first hire; otherwise a key of "hired".
   */
  active: Kind | null;
}

export const companionSlot = (state: ScenarioState): CompanionSlot =>
  state.slot<CompanionSlot>('companion', () => ({
    hired: { beast: activeCompanionFixture() },
    active: 'beast',
  }));

/** The active companion's record, or none. */
export function activeCompanion(state: ScenarioState): CompanionJson | null {
  // Hands out the stored record, not a copy: what a handler writes to it is kept, and what is
  // answered should be cloned first.
  const slot = companionSlot(state);
  return slot.active === null ? null : (slot.hired[slot.active] ?? null);
}

const COMPANION_CHANGE_PRICE = 25;
const COMPANION_NAME_PRICE = 50;
const NAME_LIMIT = 15;
const PORTRAITS_PER_KIND = 12;

/** The portraits each kind owns: its first two from the start, the rest bought. */
export const companionAvatarSlot = (state: ScenarioState): Record<string, string[]> =>
  state.slot<Record<string, string[]>>('companionAvatars', () => ({}));

/**
 * The first call for a kind stores its list, with portraits 1 to 3, and later calls return that
 * same array. The purchase relies on this when it pushes a new portrait into it.
 */
const ownedPortraits = (state: ScenarioState, kind: string): string[] =>
  (companionAvatarSlot(state)[kind] ??= [`${kind}_1`, `${kind}_2`, `${kind}_3`]);

/** A kind's twelve portraits with their prices, the owned ones unlocked. */
function portraitOffers(state: ScenarioState, kind: string) {
  const owned = ownedPortraits(state, kind);
  return Array.from({ length: PORTRAITS_PER_KIND }, (_, i) => {
    // For "mutant" and i = 3 this gives "mutant_4" with id 2 * 100 + 4 = 204 and a cost of 20 + 30
    // = 50. Twelve portraits fit well within a hundred, so the ids of two kinds do not meet.
    const type = `${kind}_${i + 1}`;
    return {
      id: (kinds.indexOf(kind) + 1) * 100 + i + 1,
      type,
      cost: 20 + i * 10,
      locked: !owned.includes(type),
    };
  });
}

/** The active companion when `cid` names it. */
function activeNamed(state: ScenarioState, cid: string | undefined): CompanionJson | null {
  const active = activeCompanion(state);
  // A missing or non-numeric id becomes NaN, which equals nothing, so it ends in null like the id
  // of a companion that is not active.
  return active !== null && active.id === Number(cid) ? active : null;
}

export const companionRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'users/:id/companions/current/',
    handle: asPlayer((_player, _req, state) => {
      const active = activeCompanion(state);
      return active === null ? error(404, 'Not found.') : ok(structuredClone(active));
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/companions/hire/',
    handle: asPlayer((_player, req, state) => {
      const slot = companionSlot(state);
      const type = bodyOf(req).type;
      if (typeof type !== 'string' || !kinds.includes(type)) return error(400, 'Unknown "type".');
      // Only the first one is hired here; later kinds come through a change.
      if (slot.active !== null || Object.keys(slot.hired).length > 0)
        return error(400, 'You already have a companion.');
      // The id follows from the kind: a god gets 900 + 2 = 902, the same as when it first arrives
      // through a change.
      const hired = hiredCompanionFixture(900 + kinds.indexOf(type), type as Kind);
      // The record and the active mark have to be set together; with only one of them there would
      // be no active companion.
      slot.hired[type as Kind] = hired;
      slot.active = type as Kind;
      return ok(structuredClone(hired));
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/companions/:cid/level-up/',
    handle: asPlayer((player, req, state) => {
      const active = activeCompanion(state);
      if (active === null || active.id !== Number(req.params.cid)) return error(404, 'Not found.');
      const next = active.next_level;
      if (next === null) return error(400, 'Your companion has reached the highest level.');
      // Experience is a threshold and is not spent: only the gold goes down.
      if (active.xp < next.xp) return error(400, 'Your companion needs more experience.');
      if (player.me.gold < next.gold) return error(400, 'You do not have enough gold.');
      player.me.gold -= next.gold;
      // "next" was read before these writes and still describes the level just reached, so level
      // and stats come from it, and the level after it is looked up last.
      active.level = next.value;
      active.stats = companionStatsAt(next.value, active.type as Kind);
      active.all_perk_points += 1;
      active.available_perk_points += 1;
      active.next_level = companionLevelAt(next.value + 1);
      return ok(structuredClone(active));
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/companions/:cid/equip/',
    handle: asPlayer((_player, req, state) => {
      const active = activeCompanion(state);
      if (active === null || active.id !== Number(req.params.cid)) return error(404, 'Not found.');
      const items = itemSlot(state).inventory;
      // A missing item id becomes NaN and finds nothing, which gives the same answer as an unknown
      // id.
      const owned = items.find((u) => u.id === Number(bodyOf(req).item_id));
      if (owned === undefined) return error(400, 'Unknown "item_id".');
      const slot = owned.item.slot;
      // Slots outside the table, and items without a slot, give undefined and are refused. With a
      // helmet at 15 and pants at 20, a companion of level 18 can wear the first but not the
      // second.
      const level = slot === null ? undefined : COMPANION_SLOT_LEVELS[slot];
      if (level === undefined) return error(400, 'Your companion cannot wear this item.');
      if (active.level < level) return error(400, `Your companion needs level ${level} for this slot.`);
      // An item that is part of one of the player's equipment sets must leave it first, or it
      // would be worn by both.
      if (owned.equipment_sets.length > 0) return error(400, 'Take this item off first.');
      if (owned.rune !== null) return error(400, 'Items with a rune cannot be worn by your companion.');
      // From here on the item is out of the inventory, so no refusal may follow this line.
      items.splice(items.indexOf(owned), 1);
      const equipment = active.equipment as ReturnType<typeof companionItem>[];
      const previous = equipment.find((e) => e.item.slot === slot);
      // The item taken off goes back to the backpack.
      if (previous !== undefined) {
        // The old item leaves before the new one is added, which keeps one item per slot.
        equipment.splice(equipment.indexOf(previous), 1);
        items.push(structuredClone(userItem(previous.id, previous.item as never)) as never);
      }
      // The worn item keeps its id, and the upgrade level is carried over from the inventory item.
      const worn = { ...companionItem(owned.id, owned.item), upgrade_level: owned.upgrade_level };
      equipment.push(worn);
      return ok(structuredClone(worn));
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/companions/:cid/feed/',
    handle: asPlayer((_player, req, state) => {
      const active = activeCompanion(state);
      if (active === null || active.id !== Number(req.params.cid)) return error(404, 'Not found.');
      const items = itemSlot(state).inventory;
      const candy = items.find((u) => u.id === Number(bodyOf(req).item_id));
      if (candy === undefined) return error(400, 'Unknown "item_id".');
      if (candy.item.usage !== 'candy') return error(400, 'Only candies can be fed.');
      // A locked item is refused here, so that the player does not lose it by feeding.
      if (candy.is_locked) return error(400, 'This item is locked.');
      items.splice(items.indexOf(candy), 1);
      // The candy's bonuses become the companion's for good.
      const stats = active.stats as Record<string, number>;
      // The item is read as a plain record because the bonuses are looked up by name. A missing
      // value counts as 0: strength 12 and a candy with 3 give 15, and a candy without luck leaves
      // luck alone.
      const bonus = candy.item as unknown as Record<string, number>;
      for (const a of ['strength', 'endurance', 'agility', 'luck', 'intelligence']) {
        stats[a] = (stats[a] ?? 0) + (bonus[a] ?? 0);
      }
      active.xp += CANDY_XP;
      return ok(structuredClone(active));
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/companions/feed-active/',
    handle: asPlayer((_player, req, state) => {
      const active = activeCompanion(state);
      // There is no companion id in this path, so having no companion is a 400 here and not the
      // 404 of the routes that name one.
      if (active === null) return error(400, 'You have no companion.');
      const body = bodyOf(req);
      const items = itemSlot(state).inventory;
      const candy = items.find((u) => u.id === Number(body.item_id));
      if (candy === undefined) return error(400, 'Unknown "item_id".');
      if (candy.item.usage !== 'candy') return error(400, 'Only candies can be fed.');
      if (candy.is_locked) return error(400, 'This item is locked.');
      items.splice(items.indexOf(candy), 1);
      active.xp += CANDY_XP;
      return ok(structuredClone(active));
    }),
  },
  {
    method: 'GET',
    pattern: 'users/:id/companions/',
    handle: asPlayer((_player, _req, state) =>
      ok(structuredClone(Object.values(companionSlot(state).hired))),
    ),
  },
  {
    method: 'POST',
    pattern: 'users/:id/companions/change/',
    handle: asPlayer((player, req, state) => {
      const slot = companionSlot(state);
      const type = bodyOf(req).type;
      if (typeof type !== 'string' || !kinds.includes(type)) return error(400, 'Unknown "type".');
      if (slot.active === null) return error(400, 'You have no companion.');
      if (slot.active === type) return error(400, 'This companion is already with you.');
      // Checked before the lookup below, because that line may already store a new companion.
      if (player.me.gold_premium < COMPANION_CHANGE_PRICE) return error(400, 'Not enough bottle caps.');
      // A kind hired before comes back with its progress; a new one starts at level 1.
      const kind = type as Kind;
      // The fixture is built only when the kind has no record yet. The result is the stored
      // object, so it is cloned for the answer.
      const companion = (slot.hired[kind] ??= hiredCompanionFixture(900 + kinds.indexOf(type), kind));
      slot.active = kind;
      player.me = { ...player.me, gold_premium: player.me.gold_premium - COMPANION_CHANGE_PRICE };
      return ok(structuredClone(companion));
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/companions/:cid/update-name/',
    handle: asPlayer((player, req, state) => {
      const active = activeNamed(state, req.params.cid);
      if (active === null) return error(404, 'Not found.');
      const name = bodyOf(req).name;
      // Counts code points and not UTF-16 units, so a simple emoji counts as one character where
      // "length" would say two.
      const length = typeof name === 'string' ? [...name].length : 0;
      // A name of spaces alone is refused, but spaces around a name are kept and count towards the
      // 15.
      if (typeof name !== 'string' || name.trim() === '' || length > NAME_LIMIT)
        return error(400, `The name must be 1 to ${NAME_LIMIT} characters long.`);
      if (player.me.gold_premium < COMPANION_NAME_PRICE) return error(400, 'Not enough bottle caps.');
      active.name = name;
      player.me = { ...player.me, gold_premium: player.me.gold_premium - COMPANION_NAME_PRICE };
      return ok({ name });
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/companions/:cid/update-avatar/',
    handle: asPlayer((_player, req, state) => {
      const active = activeNamed(state, req.params.cid);
      if (active === null) return error(404, 'Not found.');
      const avatar = bodyOf(req).avatar;
      // Ownership is checked against the active companion's own kind, so a portrait bought for
      // another kind is refused.
      if (typeof avatar !== 'string' || !ownedPortraits(state, active.type).includes(avatar))
        return error(400, 'You do not own this avatar.');
      active.avatar = avatar;
      return ok({ avatar });
    }),
  },
  {
    method: 'GET',
    pattern: 'users/:id/companions/:cid/avatars/',
    handle: asPlayer((_player, req, state) => {
      const active = activeNamed(state, req.params.cid);
      return active === null ? error(404, 'Not found.') : ok(portraitOffers(state, active.type));
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/companions/:cid/avatars/:aid/purchase/',
    handle: asPlayer((player, req, state) => {
      const active = activeNamed(state, req.params.cid);
      if (active === null) return error(404, 'Not found.');
      // The offers are those of the active kind, so an id from another kind's range answers 404.
      const offer = portraitOffers(state, active.type).find((o) => o.id === Number(req.params.aid));
      if (offer === undefined) return error(404, 'Not found.');
      // Refusing an owned portrait keeps the player from paying twice for it.
      if (!offer.locked) return error(400, 'You already own this avatar.');
      if (player.me.gold_premium < offer.cost) return error(400, 'Not enough bottle caps.');
      // Adds to the stored list, so the next offers show this portrait as unlocked and it can be
      // chosen again later without paying.
      ownedPortraits(state, active.type).push(offer.type);
      // Worn at once.
      active.avatar = offer.type;
      player.me = { ...player.me, gold_premium: player.me.gold_premium - offer.cost };
      return ok({});
    }),
  },
];
