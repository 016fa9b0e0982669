/*
 * Serves the version document from the `config` slot, which starts as a copy of the fixture.
 */
import { configFixture } from '../fixtures/config';
import { ok, type Route } from '../types';

export const infoRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'info/',
    handle: (_req, state) => ok(state.slot('config', () => ({ ...configFixture }))),
  },
];
