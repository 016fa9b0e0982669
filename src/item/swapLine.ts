import { runInAction } from 'mobx';
import { ActionBusy, ActionUnconfirmed, isUnclearOutcome } from '../services/action';
import type { ListReads } from '../services/listReads';
import { SessionEnded } from '../services/session';

/** What the line needs of the item store; each works on the inventory as it is now, skipping an item not held. */
export interface SwapLineHost {
  /** Exchanges the two items' orders. */
  exchange(itemId: number, otherId: number): void;
  orderOf(itemId: number): number | undefined;
  /** Sets the item's order. */
  place(itemId: number, order: number): void;
}

interface Exchange {
  readonly itemId: number;
  readonly otherId: number;
}

const SORT = 'sort';

/**
 * The backpack's order, one request at a time. The server exchanges the orders it holds when a
 * swap arrives and a sort numbers them all anew, so swaps and sorts go in the order the player
 * made them, each move shown at once. Under the inventory's rule (`ListReads`) a read that lands
 * meanwhile gets the moves again: a swap still to go as a move, one on its way as the places it
 * gives, which the read may hold already. What the line cannot put right itself (a swap refused
 * with another of its items behind it, a lost one, one sent while the backpack was unsure) is read
 * again through the rule.
 */
export class SwapLine {
  private tail: Promise<void> = Promise.resolve();
  /** Swaps that joined and have not gone yet, in order. */
  private readonly unsent: Exchange[] = [];
  /** The pairs in the line, and how many of its swaps hold each item. */
  private readonly pairs = new Set<string>();
  private readonly holding = new Map<number, number>();

  constructor(
    private readonly host: SwapLineHost,
    private readonly reads: ListReads,
  ) {}

  /** The item is in a swap that is queued or on its way. */
  holds(itemId: number): boolean {
    return this.holding.has(itemId);
  }

  /** A sort is queued or on its way: it gives every item a new place. */
  get sorting(): boolean {
    return this.pairs.has(SORT);
  }

  /**
   * Queues the swap; `send` goes once everything before it has ended. The move is made at once;
   * a refusal with no swap of its items behind it takes it back, any other failure reads again.
   */
  swap(itemId: number, otherId: number, send: () => Promise<unknown>): Promise<void> {
    const pair = `${Math.min(itemId, otherId)}:${Math.max(itemId, otherId)}`;
    if (this.pairs.has(pair)) throw new ActionBusy(`order:${pair}`);
    const exchange = { itemId, otherId };
    this.host.exchange(itemId, otherId);
    // Not on the server yet: a read cannot hold it, so the move is made again as a move, on what
    // lands only, as a grant leaves it made.
    const shown = this.reads.show(() => this.host.exchange(itemId, otherId), { relative: true });
    this.unsent.push(exchange);
    this.pairs.add(pair);
    for (const id of [itemId, otherId]) this.holding.set(id, (this.holding.get(id) ?? 0) + 1);
    return this.join(async () => {
      this.unsent.splice(this.unsent.indexOf(exchange), 1);
      // Everything before it has ended: the places shown are the server's, unless unsure, with
      // the moves of the swaps behind it on top, taken off here.
      const sure = this.reads.isSure;
      const [mine, its] = this.placesWithout(this.unsent, [itemId, otherId]);
      const places = (a: number | undefined, b: number | undefined) => () => {
        if (a !== undefined) this.host.place(itemId, a);
        if (b !== undefined) this.host.place(otherId, b);
      };
      // From here a read may hold it: made again, it sets the places it gives.
      shown.remake(places(mine, its));
      let failure: { readonly error: unknown } | null = null;
      try {
        await send();
      } catch (error) {
        failure = { error };
      }
      try {
        if (failure === null) {
          if (sure) shown.granted();
          else {
            shown.granted(() => {});
            // What comes behind it goes once the read has landed.
            await this.reads.unclear();
          }
          return;
        }
        const { error } = failure;
        const behind = this.unsent.some((s) =>
          [s.itemId, s.otherId].some((id) => id === itemId || id === otherId),
        );
        shown.failed(error);
        if (error instanceof SessionEnded) throw error;
        if (!(error instanceof ActionUnconfirmed) && !isUnclearOutcome(error) && sure && !behind)
          places(its, mine)();
        else await this.reads.unclear();
        throw error;
      } finally {
        this.pairs.delete(pair);
        for (const id of [itemId, otherId]) {
          const left = (this.holding.get(id) ?? 1) - 1;
          if (left > 0) this.holding.set(id, left);
          else this.holding.delete(id);
        }
      }
    });
  }

  /**
   * Queues a sort; a second one meanwhile is refused. `patch` sets the places its answer gives, a
   * grant: made now with the moves of the swaps behind it on top, and again on a read out.
   */
  sort<T>({
    send,
    patch,
  }: {
    readonly send: () => Promise<T>;
    readonly patch: (answer: T) => void;
  }): Promise<void> {
    if (this.pairs.has(SORT)) throw new ActionBusy(SORT);
    this.pairs.add(SORT);
    return this.join(async () => {
      try {
        const answer = await send();
        runInAction(() => {
          this.reads.granted(() => patch(answer));
          for (const { itemId, otherId } of this.unsent) this.host.exchange(itemId, otherId);
        });
      } catch (error) {
        // The server may have sorted without us seeing it.
        if (isUnclearOutcome(error)) await this.reads.unclear();
        throw error;
      } finally {
        this.pairs.delete(SORT);
      }
    });
  }

  /** The items' orders as shown, with the moves of `moves` taken back. */
  private placesWithout(moves: readonly Exchange[], ids: readonly number[]): (number | undefined)[] {
    const orders = new Map<number, number | undefined>();
    const orderOf = (id: number) => (orders.has(id) ? orders.get(id) : this.host.orderOf(id));
    for (const { itemId, otherId } of [...moves].reverse()) {
      const a = orderOf(itemId);
      const b = orderOf(otherId);
      if (a === undefined || b === undefined) continue;
      orders.set(itemId, b);
      orders.set(otherId, a);
    }
    return ids.map(orderOf);
  }

  private async join<T>(step: () => Promise<T>): Promise<T> {
    const outcome = this.tail.then(step);
    this.tail = outcome.then(
      () => undefined,
      () => undefined,
    );
    return outcome;
  }
}
