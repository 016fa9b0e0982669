// Every action that changes state on the server, with a granted answer and what follows it, for
// the test beside it (actions.test.ts), which runs each one three ways: the reloads after the
// grant fail, the answer is lost (a connection reset, a 502, a 2xx that does not read), and a
// second call comes while the first waits.
//
// A feature adds its rows in actionRows/<feature>.ts and lists them in `actionTable` below. The
// test scans every repository and fails while a method that changes state has no row. Each row
// names the pieces of server state it changes (pieceTable.ts): the overlapping-pairs test pairs it
// with a read of each, in every order the server may handle them.

import type { ActionRow } from './actionRow';
import { bundleRows } from './actionRows/bundle';
import { caravanRows } from './actionRows/caravan';
import { chestRows } from './actionRows/chest';
import { guildExempt, guildRows } from './actionRows/guild';
import { invasionRows } from './actionRows/invasion';
import { itemsExempt, itemsRows } from './actionRows/items';
import { playerExempt, playerRows } from './actionRows/player';
import { rewardRows } from './actionRows/reward';
import { shopExempt, shopRows } from './actionRows/shop';
import { threadExempt, threadRows } from './actionRows/thread';
import { tournamentRows } from './actionRows/tournament';
import { workshopExempt, workshopRows } from './actionRows/workshop';
import { worldExempt, worldRows } from './actionRows/world';

export type { ActionRow } from './actionRow';

/**
 * Repository methods that change state but run outside the shared action on purpose, with the
 * reason: a row would test nothing the player can double-tap or lose.
 */
export const notPlayerActions: Readonly<Record<string, string>> = {
  ...playerExempt,
  ...guildExempt,
  ...itemsExempt,
  ...shopExempt,
  ...workshopExempt,
  ...threadExempt,
  ...worldExempt,
};

export const actionTable: readonly ActionRow[] = [
  ...caravanRows,
  ...playerRows,
  ...guildRows,
  ...itemsRows,
  ...shopRows,
  ...bundleRows,
  ...rewardRows,
  ...tournamentRows,
  ...invasionRows,
  ...chestRows,
  ...workshopRows,
  ...threadRows,
  ...worldRows,
];
