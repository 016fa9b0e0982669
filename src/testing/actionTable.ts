// Every action that changes state on the server, with a granted answer and what follows it, for
// the test beside it (actions.test.ts), which runs each one three ways: the reloads after the
// grant fail, the answer is lost (a connection reset, a 502, a 2xx that does not read), and a
// second call comes while the first waits.
//
// A feature adds its rows in actionRows/<feature>.ts and lists them in `actionTable` below. The
// test scans every repository and fails while a method that changes state has no row.

import type { TestStores, TestStoresOptions } from './stores';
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

export interface ActionRow {
  /** What the player does, for the test's name. */
  readonly name: string;
  /** The repository methods the action sends, as "<feature>.<method>" (`shop.buy`). */
  readonly sends: readonly string[];
  /** The action's own request path, as the fake server sees it (`users/4711/shop/3/buy/`). */
  readonly path: string;
  /** What the server answers when it grants it. */
  readonly granted: unknown;
  /** The start-up payload and the other answers the action's screen has seen. */
  readonly stores?: TestStoresOptions;
  /** What the screen loaded before the player acted. */
  readonly setUp?: (t: TestStores) => Promise<void>;
  /** The store call a tap makes. */
  readonly run: (t: TestStores) => Promise<unknown>;
  /** The paths the grant reloads; each must be asked, and its failure must not fail the action. */
  readonly reloads?: readonly string[];
  /**
   * The paths an unclear outcome reloads; absent: the player's resources (`users/me/`). Each is
   * asked after the action, and the action is never sent again. A granted answer that holds a
   * reward (a `user_item` key) can give an item: the backpack is reloaded too, without a mention.
   */
  readonly reconciles?: readonly string[];
}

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
