/*
 * Serves the active companion's perk tree from scenario state: reading it, resetting it and buying
 * single levels. The tree sits in the 'perk' slot, while the points that pay for levels sit on the
 * companion record, so a reset or an upgrade has to change both together. The two writing routes
 * run all their refusals first, so an error reply leaves tree, points and player as they were.
 */
import { perkTreeFixture, upgradedPerk, type PerkJson } from '../fixtures/perks';
import { hoursFrom } from '../fixtures/time';
import { error, ok, type Route, type ScenarioState, bodyOf } from '../types';
import { activeCompanion } from './companion';
import { asPlayer } from './player';

const PERKS_RESET_PRICE = 25;
const TOP_LEVEL = 5;

/** The active companion's perk tree. */
export const perkSlot = (state: ScenarioState): { perks: PerkJson[] } =>
  state.slot('perk', () => ({ perks: perkTreeFixture() }));

/** The tree with nothing learned: each perk's first level next. */
function unlearned(perk: PerkJson): PerkJson {
  // The learned level is the better base; an unlearned perk falls back to its next one. With
  // neither there is nothing to scale, and the perk is returned unchanged.
  const first = perk.current_level ?? perk.next_level;
  if (first === null) return perk;
  // Takes effects as proportional to the level index: a perk at level 4 with a primary effect of 8
  // gets factor 0.25 and offers 2 as its level 1.
  const factor = 1 / first.index;
  return {
    ...perk,
    current_level: null,
    next_level: {
      ...first,
      id: perk.id * 10 + 1,
      index: 1,
      effect_value_primary: first.effect_value_primary * factor,
      effect_value_secondary:
        first.effect_value_secondary === null ? null : first.effect_value_secondary * factor,
    },
  };
}

export const perkRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'users/:id/perks/',
    handle: asPlayer((_player, _req, state) => ok(structuredClone(perkSlot(state).perks))),
  },
  {
    method: 'POST',
    pattern: 'users/:id/perks/reset/',
    handle: asPlayer((player, req, state) => {
      const companion = activeCompanion(state);
      if (companion === null) return error(400, 'You have no companion.');
      const premium = bodyOf(req).is_premium === true;
      const now = new Date();
      // A premium reset skips this clock check, yet it still moves perks_reset_again_at 24 hours
      // ahead below.
      if (!premium && new Date(player.me.perks_reset_again_at) > now)
        return error(400, 'The free reset is not ready yet.');
      if (premium && player.me.gold_premium < PERKS_RESET_PRICE) return error(400, 'Not enough bottle caps.');
      const slot = perkSlot(state);
      slot.perks = slot.perks.map(unlearned);
      companion.available_perk_points = companion.all_perk_points;
      const perks_reset_again_at = hoursFrom(now, 24);
      player.me = {
        ...player.me,
        perks_reset_again_at,
        gold_premium: premium ? player.me.gold_premium - PERKS_RESET_PRICE : player.me.gold_premium,
      };
      return ok({ perks_reset_again_at });
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/perks/:perkId/upgrade/',
    handle: asPlayer((_player, req, state) => {
      const companion = activeCompanion(state);
      if (companion === null) return error(400, 'You have no companion.');
      const slot = perkSlot(state);
      const perk = slot.perks.find((p) => p.id === Number(req.params.perkId));
      if (perk === undefined) return error(404, 'Not found.');
      // An unlearned perk counts as index 0 and passes; a missing next level or a current index of
      // 5 refuses.
      if (perk.next_level === null || (perk.current_level?.index ?? 0) >= TOP_LEVEL)
        return error(400, 'This perk is at its highest level.');
      if (companion.level < perk.min_level)
        return error(400, 'Your companion’s level is too low for this perk.');
      if (companion.available_perk_points < 1) return error(400, 'Your companion has no perk points left.');
      const upgraded = upgradedPerk(perk);
      slot.perks = slot.perks.map((p) => (p.id === perk.id ? upgraded : p));
      companion.available_perk_points -= 1;
      return ok(structuredClone(upgraded));
    }),
  },
];
