// The largest and smallest values the readers of src/shared/json.ts accept, as they travel: the
// reader fuzz throws them at every reader, and the table of hostile magnitudes draws each view
// that shows a count, a range, a time or a duration with them.

import { MAX_TIME_MS } from '../shared/timeRange';

/** `int` and `num` take any finite number; the largest is also a whole one. */
export const EDGE_COUNTS = [Number.MAX_VALUE, -Number.MAX_VALUE] as const;

/** An amount a reader holds to 0 and more (a price): `int`'s largest, and 0. */
export const EDGE_AMOUNTS = [Number.MAX_VALUE, 0] as const;

/** `date` takes what a Date holds: 8.64e15 ms either side of 1970. */
export const EDGE_TIMES = [
  new Date(MAX_TIME_MS).toISOString(),
  new Date(-MAX_TIME_MS).toISOString(),
] as const;

/** `duration` takes whole seconds whose milliseconds a Date could still add. */
export const EDGE_DURATIONS = [MAX_TIME_MS / 1000, -MAX_TIME_MS / 1000] as const;

/** Just past them: the readers refuse these. */
export const PAST_EDGE = {
  durations: [MAX_TIME_MS / 1000 + 1, -MAX_TIME_MS / 1000 - 1],
  times: ['+275760-09-13T00:00:00.001Z', '-271821-04-19T23:59:59.999Z'],
} as const;
