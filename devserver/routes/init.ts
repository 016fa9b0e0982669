import { configFixture } from '../fixtures/config';
import { initFixture } from '../fixtures/init';
import { refuseUnknownToken } from '../session';
import { ok, type Route } from '../types';
import { playerSlot } from './player';
import { questSlot } from './quest';

export const initRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'init/',
    handle: (req, state) => {
      // Only a signed-in player gets the start-up payload.
      const refused = refuseUnknownToken(req, state);
      if (refused) return refused;
      // Each character of the account has its own payload; the first one's is the scenario's.
      const character = playerSlot(state, req.token);
      const payload =
        character === playerSlot(state)
          ? state.slot('init', () => initFixture(new Date()))
          : (character.init ??= { ...initFixture(new Date()), caravan: character.job });
      // The version document and the player are other routes' state: answer what they hold now.
      return ok({
        ...payload,
        config: state.slot('config', () => ({ ...configFixture })),
        me: character.me,
        quest: questSlot(state).current,
      });
    },
  },
];
