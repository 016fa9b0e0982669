import { activeCompanionFixture, CANDY_XP } from '../fixtures/companion';
import { error, ok, type Route, type ScenarioState } from '../types';
import { itemSlot } from './item';
import { asPlayer } from './player';

type CompanionJson = ReturnType<typeof activeCompanionFixture>;

/** The active companion, or none for a player without one. */
export interface CompanionSlot {
  active: CompanionJson | null;
}

export const companionSlot = (state: ScenarioState): CompanionSlot =>
  state.slot<CompanionSlot>('companion', () => ({ active: activeCompanionFixture() }));

export const companionRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'users/:id/companions/current/',
    handle: asPlayer((_player, _req, state) => {
      const active = companionSlot(state).active;
      return active === null ? error(404, 'Not found.') : ok(structuredClone(active));
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/companions/feed-active/',
    handle: asPlayer((_player, req, state) => {
      const active = companionSlot(state).active;
      if (active === null) return error(400, 'You have no companion.');
      const body = (req.body ?? {}) as Record<string, unknown>;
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
