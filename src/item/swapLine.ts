import { ActionBusy, ActionUnconfirmed, isUnclearOutcome } from '../services/action';
import { debugLog } from '../shared/log';

/** What the line needs of the item store. */
export interface SwapLineHost {
  /** Exchanges the two items' orders as the inventory holds them now; a missing item is skipped. */
  exchange(itemId: number, otherId: number): void;
  /** Reads the backpack again and shows it (through `reading` and `landed`). */
  reload(): Promise<void>;
}

interface Exchange {
  readonly itemId: number;
  readonly otherId: number;
}

const SORT = 'sort';

/**
 * The backpack's order, one request at a time. The server exchanges the orders it holds when a
 * swap arrives and a sort numbers them all anew, so swaps and sorts go in the order the player
 * made them, each move shown at once. A read of the backpack that lands meanwhile gets the moves
 * of the swaps still to go again. What the line cannot work out (a swap refused or lost with
 * others behind it, a read that may have left before a swap went) is settled by one reload once
 * the line is empty; a reload that fails is asked again when the next one ends.
 */
export class SwapLine {
  private tail: Promise<void> = Promise.resolve();
  /** Entries from their joining to their end (a last one's end includes its reload). */
  private length = 0;
  /** Swaps that joined and have not gone yet, in order. */
  private readonly unsent: Exchange[] = [];
  /** The pairs in the line, and how many of its swaps hold each item. */
  private readonly pairs = new Set<string>();
  private readonly holding = new Map<number, number>();
  /** The orders here may differ from the server's until the next reload. */
  private stale = false;
  /** Counts swaps sent and reads begun, so a read knows which swaps left after it. */
  private clock = 0;
  private lastSent = 0;
  /** Swaps sent and not answered. */
  private out = 0;
  /** Reads landed, so a refusal knows whether its move is still the one shown. */
  private landings = 0;

  constructor(private readonly host: SwapLineHost) {}

  /** The item is in a swap that is queued or on its way. */
  holds(itemId: number): boolean {
    return this.holding.has(itemId);
  }

  /**
   * Queues the swap; `send` goes once everything before it has ended. The move is made at once;
   * a refusal with nothing behind it takes it back, any other failure leaves it to the reload.
   */
  swap(itemId: number, otherId: number, send: () => Promise<unknown>): Promise<void> {
    const pair = `${Math.min(itemId, otherId)}:${Math.max(itemId, otherId)}`;
    if (this.pairs.has(pair)) throw new ActionBusy(`order:${pair}`);
    const exchange = { itemId, otherId };
    this.host.exchange(itemId, otherId);
    this.unsent.push(exchange);
    this.pairs.add(pair);
    for (const id of [itemId, otherId]) this.holding.set(id, (this.holding.get(id) ?? 0) + 1);
    const landedAtJoin = this.landings;
    return this.join(async () => {
      this.unsent.splice(this.unsent.indexOf(exchange), 1);
      this.lastSent = ++this.clock;
      this.out++;
      try {
        await send();
      } catch (error) {
        const exact = this.unsent.length === 0 && this.landings === landedAtJoin;
        if (!(error instanceof ActionUnconfirmed) && exact) this.host.exchange(itemId, otherId);
        else this.stale = true;
        throw error;
      } finally {
        this.out--;
        this.pairs.delete(pair);
        for (const id of [itemId, otherId]) {
          const left = (this.holding.get(id) ?? 1) - 1;
          if (left > 0) this.holding.set(id, left);
          else this.holding.delete(id);
        }
      }
    });
  }

  /** Queues a sort, which reads and shows its answer itself; a second one meanwhile is refused. */
  sort(step: () => Promise<void>): Promise<void> {
    if (this.pairs.has(SORT)) throw new ActionBusy(SORT);
    this.pairs.add(SORT);
    return this.join(async () => {
      try {
        await step();
      } catch (error) {
        // The server may have sorted without us seeing it.
        if (isUnclearOutcome(error)) this.stale = true;
        throw error;
      } finally {
        this.pairs.delete(SORT);
      }
    });
  }

  /** A read of the backpack leaves: its mark, for `landed`. */
  reading(): number {
    return ++this.clock;
  }

  /**
   * A read's answer has replaced the inventory: the swaps still to go move again. One that may
   * have left before a swap went (`null`: it is not known when it left) asks for a reload.
   */
  landed(mark: number | null): void {
    this.landings++;
    for (const { itemId, otherId } of this.unsent) this.host.exchange(itemId, otherId);
    const mayLackOne = mark === null ? this.out > 0 : this.lastSent > mark;
    if (!mayLackOne) {
      // Every swap sent before it left is in it: what was unknown is known now.
      this.stale = false;
      return;
    }
    this.stale = true;
    if (this.length === 0) void this.join(async () => undefined);
  }

  private async join<T>(step: () => Promise<T>): Promise<T> {
    this.length++;
    const outcome = this.tail.then(step).then(
      (value) => ({ ok: true as const, value }),
      (error: unknown) => ({ ok: false as const, error }),
    );
    const ended = outcome.then(() => this.end());
    this.tail = ended;
    await ended;
    const settled = await outcome;
    if (!settled.ok) throw settled.error;
    return settled.value;
  }

  /** The last entry out reloads when something was left unknown; never fails. */
  private async end(): Promise<void> {
    this.length--;
    if (this.length > 0 || !this.stale) return;
    this.stale = false;
    try {
      await this.host.reload();
    } catch (error) {
      this.stale = true;
      debugLog('Reloading the backpack after its swaps failed', error);
    }
  }
}
