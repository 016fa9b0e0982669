// Pairs of actions the stores let the player make at once on one record, slot or list, for the
// test beside it (overlaps.test.ts). Each runs against the stand-in, which holds its own state:
// the first action's answer is refused, lost after the server carried it out, or late (after the
// second's); the second is granted, waits in a line, or is refused as busy. A pair whose second
// goes at once runs in the server's other orders too: the second request handled and answered
// first, and for a pair with a read, the read handled first but landing after the grant. Every row
// ends with the stores showing what the server holds.
//
// A feature adds its rows in overlapRows/<feature>.ts and lists them below. An action beside a read
// of what it changes needs no row: those pairs come from the action table's `changes`. Two actions
// that can run at once on the same thing, or a case of more than a pair, get a row.

import { authOverlapRows } from './overlapRows/auth';
import { guildOverlapRows } from './overlapRows/guild';
import { itemOverlapRows } from './overlapRows/items';
import { listOverlapRows } from './overlapRows/lists';
import { shelterOverlapRows } from './overlapRows/shelter';
import { worldOverlapRows } from './overlapRows/world';
import type { OverlapRow } from './overlapRow';

export type { OverlapRow } from './overlapRow';

export const overlapTable: readonly OverlapRow[] = [
  ...itemOverlapRows,
  ...listOverlapRows,
  ...worldOverlapRows,
  ...shelterOverlapRows,
  ...guildOverlapRows,
  ...authOverlapRows,
];
