/*
 * Sets or removes the background shown on a player's profile. The request is checked for its
 * shape, then for whether the place is open, and the player's record is replaced only after both.
 */
import { error, ok, type Route, bodyOf } from '../types';
import { asPlayer, type PlayerSlot } from './player';
import { vaultSlot } from './vault';

// The profile background: a place the player has not reached yet is refused, as the server does.

type MeJson = PlayerSlot['me'] & {
  elite_background?: string | null;
  elite_background_index?: number | null;
};

export const appearanceRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'users/:id/set-elite-background/',
    handle: asPlayer((slot, req, state) => {
      const { type, index } = bodyOf(req);
      // Removal needs both fields null. A null type with index 3, or a location with a null index,
      // fits neither form and is refused.
      const removed = type === null && index === null;
      const valid = (type === 'location' || type === 'vault') && Number.isInteger(index);
      if (!removed && !valid) return error(400, 'Invalid background.');
      if (!removed) {
        const n = index as number;
        // With max_location_level 5, locations 1 to 5 pass while 0 and 6 do not. A vault must be
        // in the scenario's list and not locked.
        const open =
          type === 'location'
            ? n >= 1 && n <= slot.me.max_location_level
            : vaultSlot(state).vaults.some((v) => v.index === n && v.status !== 'locked');
        if (!open) return error(400, 'You have not reached this place yet.');
      }
      slot.me = {
        ...slot.me,
        elite_background: removed ? null : type,
        elite_background_index: removed ? null : index,
      } as MeJson;
      return ok({});
    }),
  },
];
