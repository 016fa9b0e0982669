import { runInAction } from 'mobx';
import { debugLog } from '../shared/log';
import { isUnclearOutcome, type ActionSteps, type Reload } from './action';
import { currentSession } from './session';

// One rule for a list that a read replaces whole and that actions change. A read and an action
// travel on separate connections: whichever reaches the server first is handled first, and the
// smaller answer lands first. So a read that was out while an action was out, or that left before
// a grant landed, may hold that grant or lack it; no order of sending tells which.

/** A change to the list as it is now: it sets what a grant's answer says, so making it twice is making it once. */
export type Patch = () => void;

/** A change shown at once while its request waits or is out (a move, an item put on). */
export interface Shown {
  /** Makes it from now on in another form (a swap's move, once its request has left, by the places it gives). */
  remake(make: Patch): void;
  /**
   * The server agreed: `patch` (the change as shown unless told) is its grant for the reads out.
   * The list shows it already, under the changes made after it, so it is not made now.
   */
  granted(patch?: Patch): void;
  /**
   * The request failed (a second call changes nothing): after a refusal the caller takes the
   * change back; an outcome nobody can tell marks the list for one more read, which the action's
   * reconcile is when its steps go through `steps`, or `unclear()` asks.
   */
  failed(error: unknown): void;
}

/** A read of the list on its way. */
export interface Reading {
  /**
   * The answer has landed. `show` puts it up; then, in the same action, every grant that landed
   * since the read left is made again on it, in landing order, and every change still shown.
   * False, and `show` not called, when the answer shown already came from a read that left later.
   */
  land(show: () => void): boolean;
  /** No answer: the list stays as shown. */
  failed(): void;
}

export interface ListReadsOptions {
  /** Reads the whole list again, through `read` or `leave`: the one more read the rule may ask. */
  readonly reread: () => Promise<unknown>;
}

/** An action on the list: `patch` is what its granted answer sets on the list. */
export interface ListSteps<T> extends ActionSteps<T> {
  /**
   * Without one, the answer does not say what the grant did to the list: it is read again after
   * the grant (the action's own `refresh` may be that read).
   */
  readonly patch?: (answer: T) => void;
  /** The change shown at once for this action: its grant ends it, as `patch`, and so does its failure. */
  readonly shown?: Shown;
}

interface Landed {
  readonly at: number;
  readonly patch: Patch;
}

/**
 * Keeps one list to the rule:
 *
 * - A read's answer gets again every grant that landed since the read left, in landing order, and
 *   then every change still shown (`show`); a grant still out when it lands is made on its own
 *   landing on the list as it is then. So every change is a `Patch`.
 * - An answer whose read left before the read of the answer shown is dropped: the shown one left
 *   later, and every grant since either left is made on it already.
 * - What no patch can say (an answer lost, a grant whose answer does not tell, a change that
 *   cannot be made twice) is read again after it: the list is `unsure` until a read that left
 *   after it lands. The action's own reload counts; otherwise the rule reads. A read that fails
 *   is asked again at the next change of the list, never in a loop.
 * - A read whose departure is not known (the start-up payload) is read again when the list
 *   changed since the one before it.
 * - What was out, landed or shown in a session that has ended (a character switch, a logout) was
 *   the other player's: it is forgotten, and an answer of it lands nowhere.
 */
export class ListReads {
  /** Counts departures, landings of grants and changes nobody can tell, in the order they happen. */
  private clock = 0;
  /** The reads out, by their departure. */
  private readonly out = new Set<number>();
  /** Grants that landed while a read was out that left before them, in landing order. */
  private landed: Landed[] = [];
  /** The changes shown while their requests wait or are out, in the order they were made. */
  private readonly shown: { make: Patch }[] = [];
  /** When the read of the answer shown left; 0 for a payload, whose departure is not known. */
  private shownLeftAt = 0;
  /** The last change no patch says; the list is unsure until a read that left after it lands. */
  private unclearAt = 0;
  private sure = true;
  /** Reads out when a change was made that they may lack and that cannot be made on them again. */
  private readonly lacking = new Set<number>();
  private rereading = false;
  private changedSinceSeed = false;
  private released = false;
  private session = currentSession();

  constructor(private readonly options: ListReadsOptions) {}

  /** The list shown holds every change the rule knows of (nothing waits to be read again). */
  get isSure(): boolean {
    return this.sure;
  }

  /** A read leaves now. */
  leave(): Reading {
    this.follow();
    const session = this.session;
    const leftAt = ++this.clock;
    this.out.add(leftAt);
    let ended = false;
    const end = (): boolean => {
      if (ended || session !== this.follow()) return false;
      ended = true;
      this.out.delete(leftAt);
      return !this.released;
    };
    return {
      land: (show) => {
        if (!end()) return false;
        const newer = leftAt > this.shownLeftAt;
        if (newer) {
          runInAction(() => {
            show();
            for (const grant of this.landed) if (grant.at > leftAt) grant.patch();
            for (const change of this.shown) change.make();
          });
          this.shownLeftAt = leftAt;
          this.sure = leftAt > this.unclearAt;
          if (this.lacking.has(leftAt)) this.mark();
        }
        this.lacking.delete(leftAt);
        this.prune();
        this.chance();
        return newer;
      },
      // No chance taken here: the read that failed may be the one more read itself.
      failed: () => {
        this.lacking.delete(leftAt);
        if (end()) this.prune();
      },
    };
  }

  /** Reads the list: `fetch` asks, `show` puts the answer up (see `Reading.land`). */
  async read<T>(fetch: () => Promise<T>, show: (answer: T) => void): Promise<void> {
    const reading = this.leave();
    let answer: T;
    try {
      answer = await fetch();
    } catch (error) {
      reading.failed();
      throw error;
    }
    reading.land(() => show(answer));
  }

  /**
   * A list that arrived with no known departure (the start-up payload): shown with the changes
   * still shown made again on it, and read again when the list changed since the payload before.
   */
  seeded(show: () => void): void {
    this.follow();
    if (this.released) return;
    runInAction(() => {
      show();
      for (const change of this.shown) change.make();
    });
    this.shownLeftAt = 0;
    const changed = this.changedSinceSeed || !this.sure;
    this.changedSinceSeed = false;
    if (changed) void this.unclear();
  }

  /** A grant landed: `patch` is made now on the list as it is, and again on the reads out. */
  granted(patch: Patch): void {
    this.follow();
    if (this.released) return;
    runInAction(patch);
    this.keep(patch);
  }

  /**
   * A change made here that cannot be made twice (a count kept locally): the reads out now, which
   * may lack it, are followed by one more.
   */
  changedOnce(change: Patch): void {
    this.follow();
    if (this.released) return;
    runInAction(change);
    this.changedSinceSeed = true;
    this.outdate();
  }

  /**
   * The reads out now may lack a change that no patch can make on their answers (a sort's new
   * places): each one whose answer is shown is followed by one more.
   */
  outdate(): void {
    for (const leftAt of this.out) this.lacking.add(leftAt);
  }

  /**
   * A change made at once, before its request is answered (the caller has made it): made again on
   * every answer that lands until `granted` or `failed`.
   */
  show(make: Patch): Shown {
    const session = this.follow();
    const entry = { make };
    this.shown.push(entry);
    let open = true;
    const end = () => {
      if (!open || session !== this.follow()) return false;
      open = false;
      this.shown.splice(this.shown.indexOf(entry), 1);
      return true;
    };
    return {
      remake: (next) => {
        entry.make = next;
      },
      granted: (patch) => {
        if (end() && !this.released) this.keep(patch ?? entry.make);
      },
      failed: (error) => {
        if (!end()) return;
        if (isUnclearOutcome(error)) this.mark();
        else this.chance();
      },
    };
  }

  /**
   * A change nobody can tell (an answer lost, a move that cannot be taken back): the list is read
   * again, after it.
   */
  unclear(): Promise<void> {
    this.follow();
    if (this.released) return Promise.resolve();
    this.mark();
    return this.chance() ?? Promise.resolve();
  }

  /**
   * The action's steps under the rule: a grant makes `patch`, an unclear outcome marks the list
   * for one more read, which its own reconcile may be; otherwise the rule reads.
   */
  steps<T>({ patch, shown, ...steps }: ListSteps<T>): ActionSteps<T> {
    // Last in the list: every other reload has left by then, and one of the list counts.
    const readUnlessRead: Reload = async () => this.chance();
    let session = this.session;
    return {
      ...steps,
      send: async () => {
        session = this.follow();
        try {
          return await steps.send();
        } catch (error) {
          shown?.failed(error);
          if (isUnclearOutcome(error)) this.mark();
          throw error;
        }
      },
      apply: (answer) => {
        // A grant for the player who left lands nowhere.
        if (session !== this.follow()) return;
        if (shown) shown.granted(patch && (() => patch(answer)));
        else if (patch) this.granted(() => patch(answer));
        else {
          this.changedSinceSeed = true;
          this.mark();
        }
        steps.apply?.(answer);
      },
      refresh: patch ? steps.refresh : [...(steps.refresh ?? []), readUnlessRead],
      reconcile: [...(steps.reconcile ?? []), readUnlessRead],
    };
  }

  /** At a logout: nothing more is made, shown or asked; answers still out land nowhere. */
  release(): void {
    this.released = true;
    this.landed = [];
    this.shown.length = 0;
    this.lacking.clear();
  }

  /**
   * The session now. At a new one (a character switch) the reads out, the grants kept for them,
   * the changes shown and what waited to be read again were the other player's: all forgotten.
   */
  private follow(): number {
    const now = currentSession();
    if (now !== this.session) {
      this.session = now;
      this.out.clear();
      this.landed = [];
      this.shown.length = 0;
      this.lacking.clear();
      this.shownLeftAt = 0;
      this.unclearAt = this.clock;
      this.sure = true;
      this.rereading = false;
      this.changedSinceSeed = false;
    }
    return now;
  }

  private mark(): void {
    this.unclearAt = ++this.clock;
    this.sure = false;
  }

  /** A grant landed: kept for the reads out, which left before it. */
  private keep(patch: Patch): void {
    this.changedSinceSeed = true;
    const at = ++this.clock;
    if (this.out.size > 0) this.landed.push({ at, patch });
    this.chance();
  }

  /** Reads again while the list is unsure, unless a read that left after the unsure change is out. */
  private chance(): Promise<void> | undefined {
    if (this.released || this.sure || this.rereading) return undefined;
    for (const leftAt of this.out) if (leftAt > this.unclearAt) return undefined;
    this.rereading = true;
    const from = this.clock;
    const session = this.session;
    let reread: Promise<unknown>;
    try {
      reread = this.options.reread();
    } catch (error) {
      reread = Promise.reject(error);
    }
    return reread.then(
      () => {
        if (session !== this.follow()) return;
        this.rereading = false;
        // Another change nobody can tell came while it was out.
        if (this.unclearAt > from) void this.chance();
      },
      (error: unknown) => {
        if (session !== this.follow()) return;
        this.rereading = false;
        debugLog('Reading a list again after a change failed', error);
      },
    );
  }

  /** Keeps a grant only while a read that left before it is out. */
  private prune(): void {
    if (this.landed.length === 0) return;
    const first = Math.min(...this.out);
    this.landed = this.landed.filter((grant) => grant.at > first);
  }
}
