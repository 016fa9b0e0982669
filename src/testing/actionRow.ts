import type { PieceName } from './pieceTable';
import type { StandInStores, StoreSet, TestStoresOptions } from './stores';

// Apart from the table, so that the row files the table gathers import no module that imports them.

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
  readonly setUp?: (t: StoreSet) => Promise<void>;
  /** The store call a tap makes. */
  readonly run: (t: StoreSet) => Promise<unknown>;
  /** The paths the grant reloads; each must be asked, and its failure must not fail the action. */
  readonly reloads?: readonly string[];
  /**
   * The paths an unclear outcome reloads; absent: the player's resources (`users/me/`). Each is
   * asked after the action, and the action is never sent again. A granted answer that holds a
   * reward (a `user_item` key) can give an item: the backpack is reloaded too, without a mention.
   */
  readonly reconciles?: readonly string[];
  /**
   * The pieces of server state the action changes; each is read again by its reconcile (or its
   * reloads), and the overlapping pairs pair the action with a read of each. None: it changes
   * only the purse, or nothing this client reads.
   */
  readonly changes?: readonly PieceName[];
  /** What the stand-in needs before the action can be granted there, the row's `setUp` after it. */
  readonly standIn?: StandInSetUp;
}

export interface StandInSetUp {
  /** A fixture set of the stand-in, in place before the stores are seeded. */
  readonly fixture?: string;
  /** Arranges the stand-in's state and what the screen loaded, in place of the row's `setUp`. */
  readonly setUp?: (t: StandInStores) => Promise<void>;
  /** The action's request where the stand-in's ids make it another than `path`. */
  readonly path?: string;
}
