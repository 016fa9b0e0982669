/*
 * Checks which deadlines a run gets from the value found under the test global. The attempt and
 * read limits count only as a pair of positive numbers, while a missing or zero body limit alone
 * falls back to the release one.
 */
import { describe, expect, it } from 'vitest';
import { REQUEST_DEADLINES } from './api';
import { TEST_DEADLINES_GLOBAL, requestDeadlines } from './requestDeadlines';

describe('requestDeadlines', () => {
  it.each([
    ['nothing set', undefined, REQUEST_DEADLINES],
    [
      'a browser test’s shorter ones',
      { attemptMs: 3_000, readMs: 8_000, bodyMs: 20_000 },
      { attemptMs: 3_000, readMs: 8_000, bodyMs: 20_000 },
    ],
    [
      'shorter ones but the body’s',
      { attemptMs: 3_000, readMs: 8_000 },
      { attemptMs: 3_000, readMs: 8_000, bodyMs: REQUEST_DEADLINES.bodyMs },
    ],
    [
      'a body’s limit of none',
      { attemptMs: 3_000, readMs: 8_000, bodyMs: 0 },
      { attemptMs: 3_000, readMs: 8_000, bodyMs: REQUEST_DEADLINES.bodyMs },
    ],
    ['one of them missing', { attemptMs: 3_000 }, REQUEST_DEADLINES],
    ['a deadline of none', { attemptMs: 0, readMs: 8_000 }, REQUEST_DEADLINES],
    ['a text', { attemptMs: '3000', readMs: 8_000 }, REQUEST_DEADLINES],
    ['no object', 3_000, REQUEST_DEADLINES],
  ])('with %s gives %o', (_name, given, deadlines) => {
    // Each case passes its own scope object, so nothing stays on globalThis. The shortened cases
    // need __STAND_IN_HOOKS__ to be true.
    expect(requestDeadlines({ [TEST_DEADLINES_GLOBAL]: given })).toEqual(deadlines);
  });
});
