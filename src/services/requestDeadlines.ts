import { REQUEST_DEADLINES, type RequestDeadlines } from './api';

/** False in a release build, whose constant also drops the code that reads the test's setting. */
declare const __STAND_IN_HOOKS__: boolean;

/** Where a browser test puts shorter deadlines, before the page's own scripts run. */
export const TEST_DEADLINES_GLOBAL = '__morvaneRequestDeadlines';

const isPositive = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * The request deadlines of this run. A browser test of a server that holds its answers shortens
 * them rather than wait a minute for each; only a stand-in build listens.
 */
export function requestDeadlines(scope: object = globalThis): RequestDeadlines {
  if (!__STAND_IN_HOOKS__) return REQUEST_DEADLINES;
  const given: unknown = Reflect.get(scope, TEST_DEADLINES_GLOBAL);
  if (typeof given !== 'object' || given === null) return REQUEST_DEADLINES;
  const { attemptMs, readMs, bodyMs } = given as Record<string, unknown>;
  if (!isPositive(attemptMs) || !isPositive(readMs)) return REQUEST_DEADLINES;
  // A body that keeps arriving is given its release limit unless the test sets one.
  return { attemptMs, readMs, bodyMs: isPositive(bodyMs) ? bodyMs : REQUEST_DEADLINES.bodyMs };
}
