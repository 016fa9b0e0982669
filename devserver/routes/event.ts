import { eventsFixture } from '../fixtures/events';
import { refuseUnknownToken } from '../session';
import { ok, type Route, type ScenarioState } from '../types';

type EventJson = ReturnType<typeof eventsFixture>[number];

/** The bonus events the server lists now; the start-up payload answers the same. */
export function eventsSlot(state: ScenarioState): EventJson[] {
  return state.slot<EventJson[]>('events', () => eventsFixture(new Date()));
}

export const eventRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'events/',
    handle: (req, state) => refuseUnknownToken(req, state) ?? ok(eventsSlot(state)),
  },
];
