import { configFixture } from '../fixtures/config';
import { initFixture } from '../fixtures/init';
import { refuseUnknownToken } from '../session';
import { ok, type Route } from '../types';
import { playerSlot } from './player';

export const initRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'init/',
    handle: (req, state) => {
      // Only a signed-in player gets the start-up payload.
      const refused = refuseUnknownToken(req, state);
      if (refused) return refused;
      const payload = state.slot('init', () => initFixture(new Date()));
      // The version document and the player are other routes' state: answer what they hold now.
      return ok({
        ...payload,
        config: state.slot('config', () => ({ ...configFixture })),
        me: playerSlot(state).me,
      });
    },
  },
];
