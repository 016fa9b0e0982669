import {
  activeCompanionFixture,
  CANDY_XP,
  companionLevelAt,
  companionStatsAt,
  hiredCompanionFixture,
} from '../fixtures/companion';
import { error, ok, type Route, type ScenarioState } from '../types';
import { itemSlot } from './item';
import { asPlayer } from './player';

type Kind = 'beast' | 'mutant' | 'god';
type CompanionJson = ReturnType<typeof activeCompanionFixture>;

const kinds: readonly string[] = ['beast', 'mutant', 'god'];

/** Every hired kind with its progress, and the active one; "companion_type" of init/ follows it. */
export interface CompanionSlot {
  hired: Partial<Record<Kind, CompanionJson>>;
  active: Kind | null;
}

export const companionSlot = (state: ScenarioState): CompanionSlot =>
  state.slot<CompanionSlot>('companion', () => ({
    hired: { beast: activeCompanionFixture() },
    active: 'beast',
  }));

/** The active companion's record, or none. */
export function activeCompanion(state: ScenarioState): CompanionJson | null {
  const slot = companionSlot(state);
  return slot.active === null ? null : (slot.hired[slot.active] ?? null);
}

const bodyOf = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};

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
      const type = bodyOf(req.body).type;
      if (typeof type !== 'string' || !kinds.includes(type)) return error(400, 'Unknown "type".');
      // Only the first one is hired here; later kinds come through a change.
      if (slot.active !== null || Object.keys(slot.hired).length > 0)
        return error(400, 'You already have a companion.');
      const hired = hiredCompanionFixture(900 + kinds.indexOf(type), type as Kind);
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
      if (active.xp < next.xp) return error(400, 'Your companion needs more experience.');
      if (player.me.gold < next.gold) return error(400, 'You do not have enough gold.');
      player.me.gold -= next.gold;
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
    pattern: 'users/:id/companions/feed-active/',
    handle: asPlayer((_player, req, state) => {
      const active = activeCompanion(state);
      if (active === null) return error(400, 'You have no companion.');
      const body = bodyOf(req.body);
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
];
