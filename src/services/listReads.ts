import { runInAction } from 'mobx';
import { debugLog } from '../shared/log';
import { isUnclearOutcome, type ActionSteps, type Reload } from './action';
import { moment, type Moment } from './moment';
import { currentSession } from './session';

export { moment, type Moment } from './moment';

// One rule for a list that a read replaces whole and that actions change. A read and an action
// travel on separate connections: whichever reaches the server first is handled first, and the
// smaller answer lands first. So a read that was out while an action was out, or that left before
// a grant landed, may hold that grant or lack it; no order of sending tells which.

/** A change to the list as it is now: it sets what a grant's answer says, so making it twice is making it once. */
export type Patch = () => void;

/** A change shown at once while its request waits or is out (a move, an item put on). */
export interface Shown {
  /**
   * Makes it from now on in another form, a patch (a swap's move, once its request has left, by
   * the places it gives).
   */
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

/** What a read does besides asking and showing. */
export interface ReadOptions<T> {
  /** A read of one entry (see `leaveEntry`): `show` writes that entry alone. */
  readonly entry?: boolean;
  /** Runs on the answer as it comes, before it lands, whether it is shown or dropped. */
  readonly received?: (answer: T) => void;
  /** Runs once the answer is shown, with the grants and the changes still shown made on it. */
  readonly afterShow?: () => void;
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
 *   landing on the list as it is then, under the changes still shown. So every change is a
 *   `Patch`, but for a move made relative to the places shown, which is made on answers only.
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
  /** The reads of the whole list out, by their departure. */
  private readonly out = new Set<Moment>();
  /** The reads of one entry out, by their departure. */
  private readonly entriesOut = new Set<Moment>();
  /** When an answer of the list, of all or of one entry, was last put up. */
  private landedAt: Moment = 0;
  /** Grants that landed while a read was out that left before them, in landing order. */
  private landed: Landed[] = [];
  /** The changes shown while their requests wait or are out, in the order they were made. */
  private readonly shown: { make: Patch; relative: boolean }[] = [];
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
    const { leftAt, end, failed } = this.depart(this.out);
    return {
      land: (show) => {
        if (!end()) return false;
        const newer = this.putUp(leftAt, show, true);
        if (newer) {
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
        failed();
      },
    };
  }

  /**
   * A read of one entry leaves now (a building read alone). Its answer is the newest of that entry
   * unless a read of the whole list that left after it is shown: it is put up with `show`, which
   * writes that entry alone, then the grants landed since it left and the changes still shown
   * (but the moves relative to others) are made again on it; and it is made again on the reads of
   * the whole list out that left before it. It never counts as an answer of the whole list.
   */
  leaveEntry(): Reading {
    const { leftAt, end, failed } = this.depart(this.entriesOut);
    return {
      land: (show) => {
        if (!end()) return false;
        const newer = this.putUp(leftAt, show, false);
        if (newer && [...this.out].some((out) => out < leftAt)) this.landed.push({ at: leftAt, patch: show });
        this.prune();
        return newer;
      },
      failed,
    };
  }

  /** A read of all (`out`) or of one entry leaves: its moment, and its end, once, in its session. */
  private depart(reads: Set<Moment>) {
    const session = this.follow();
    const leftAt = moment();
    reads.add(leftAt);
    let ended = false;
    const end = (): boolean => {
      if (ended || session !== this.follow()) return false;
      ended = true;
      reads.delete(leftAt);
      return !this.released;
    };
    return { leftAt, end, failed: () => void (end() && this.prune()) };
  }

  /**
   * Puts an answer that left at `leftAt` up unless the one shown left later: the grants landed
   * since it left and the changes still shown are made again on it (an entry's, but the moves
   * relative to others). Whether it was put up.
   */
  private putUp(leftAt: Moment, show: () => void, whole: boolean): boolean {
    if (leftAt <= this.shownLeftAt) return false;
    runInAction(() => {
      show();
      for (const grant of this.landed) if (grant.at > leftAt) grant.patch();
      for (const change of this.shown) if (whole || !change.relative) change.make();
    });
    this.landedAt = moment();
    return true;
  }

  /**
   * Reads the list, or one entry of it with `entry`: `fetch` asks, `show` puts the answer up (see
   * `Reading.land`). Resolves to the answer, shown or dropped; a `received` that throws fails the
   * read as a failed fetch does.
   */
  async read<T>(
    fetch: () => Promise<T>,
    show: (answer: T) => void,
    { entry = false, received, afterShow }: ReadOptions<T> = {},
  ): Promise<T> {
    const reading = entry ? this.leaveEntry() : this.leave();
    let answer: T;
    try {
      answer = await fetch();
      received?.(answer);
    } catch (error) {
      reading.failed();
      throw error;
    }
    if (reading.land(() => show(answer))) afterShow?.();
    return answer;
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
    this.landedAt = moment();
    const changed = this.changedSinceSeed || !this.sure;
    this.changedSinceSeed = false;
    if (changed) void this.unclear();
  }

  /**
   * A grant landed: `patch` is made now on the list as it is, then the changes still shown again
   * (its record may cover one), and `patch` again on the reads out.
   */
  granted(patch: Patch): void {
    this.follow();
    if (this.released) return;
    runInAction(() => {
      patch();
      for (const change of this.shown) if (!change.relative) change.make();
    });
    this.keep(patch);
  }

  /** Whether an answer of the list, of all or of one entry, was put up since `leftAt`. */
  landedSince(leftAt: Moment): boolean {
    return this.landedAt > leftAt;
  }

  /**
   * A count a grant adds beside the list (a chest's explorations, a quest's progress), made once on
   * the server, whose request left at `leftAt`. With no answer of the list landed since, the count
   * shown plus the grant is the least the server holds: `raise` gives the patch that lifts each
   * count to it (never lower), which every answer gets again, holding the grant or not. Otherwise
   * the count shown may hold it already: the list is read again. No departure known: counted as
   * shown. Settles once the count is shown or read again; never rejects.
   */
  counted(leftAt: Moment | undefined, raise: () => Patch): Promise<void> {
    if (leftAt !== undefined && this.landedSince(leftAt)) return this.unclear();
    this.granted(raise());
    return Promise.resolve();
  }

  /**
   * A change a grant makes once beside the list that cannot be made twice (a purse's spend), whose
   * request left at `leftAt`: made as `changedOnce` unless an answer of the list landed since,
   * which may hold it already; then the list is read again instead. No departure known: made.
   */
  countedOnce(leftAt: Moment | undefined, change: Patch): void {
    if (leftAt !== undefined && this.landedSince(leftAt)) void this.unclear();
    else this.changedOnce(change);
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
   * every answer that lands until `granted` or `failed`, and over every grant unless `relative`
   * (a move from the places as they are, which a grant leaves made).
   */
  show(make: Patch, { relative = false }: { readonly relative?: boolean } = {}): Shown {
    const session = this.follow();
    const entry = { make, relative };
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
        entry.relative = false;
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
      this.entriesOut.clear();
      this.unclearAt = moment();
      this.sure = true;
      this.rereading = false;
      this.changedSinceSeed = false;
    }
    return now;
  }

  private mark(): void {
    this.unclearAt = moment();
    this.sure = false;
  }

  /** A grant landed: kept for the reads out, which left before it. */
  private keep(patch: Patch): void {
    this.changedSinceSeed = true;
    const at = moment();
    if (this.out.size + this.entriesOut.size > 0) this.landed.push({ at, patch });
    this.chance();
  }

  /** Reads again while the list is unsure, unless a read that left after the unsure change is out. */
  private chance(): Promise<void> | undefined {
    if (this.released || this.sure || this.rereading) return undefined;
    for (const leftAt of this.out) if (leftAt > this.unclearAt) return undefined;
    this.rereading = true;
    const from = moment();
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

  /** Keeps a grant only while a read, of all or of one entry, that left before it is out. */
  private prune(): void {
    if (this.landed.length === 0) return;
    const first = Math.min(...this.out, ...this.entriesOut);
    this.landed = this.landed.filter((grant) => grant.at > first);
  }
}
