import type { ListReads, Patch } from './listReads';

// A count a grant adds beside a list (a chest's explorations, a quest's progress) is made once on
// the server, and an answer of the list may hold it or lack it. Departures and landings of every
// list share one order, so that a grant can tell whether an answer landed since it left.

/** A point in the order of the client's departures and landings. */
export type Moment = number;

let last = 0;

/** Now, in that order: taken as a request leaves or an answer lands. */
export function moment(): Moment {
  return ++last;
}

/** The counts kept beside one list, under the list's rule. */
export class CountBeside {
  private landedAt: Moment = 0;

  constructor(private readonly reads: ListReads) {}

  /** An answer of the list is put up now (a read's or the start-up payload's). */
  landed(): void {
    this.landedAt = moment();
  }

  /** No answer of the list landed since `leftAt`: the count shown holds every grant before it. */
  noneSince(leftAt: Moment): boolean {
    return this.landedAt < leftAt;
  }

  /**
   * A grant whose request left at `leftAt` counted. With no answer landed since, the count shown
   * plus the grant is the least the server holds: `raise` gives the patch that lifts each count to
   * it (never lower), which every answer gets again, holding the grant or not. Otherwise the count
   * shown may hold it already: the list is read again. No departure known: counted as shown.
   * Settles once the count is shown or read again; never rejects.
   */
  add(leftAt: Moment | undefined, raise: () => Patch): Promise<void> {
    if (leftAt !== undefined && !this.noneSince(leftAt)) return this.reads.unclear();
    this.reads.granted(raise());
    return Promise.resolve();
  }
}
