// One order of every request's departure and every answer's landing, shared by the list rule and
// the action runner: a change an answer makes can tell whether another answer landed since its
// request left.

/** A point in that order. */
export type Moment = number;

let last = 0;

/**
 * Now, in that order: taken as a request leaves or an answer lands. Shared by all lists, so a
 * grant counted beside one list (an exploration's chest count) can tell whether an answer of
 * that list landed since the grant left.
 */
export function moment(): Moment {
  return ++last;
}

let applying: Moment | undefined;

/** When the request of the grant being applied left; none outside an action's `apply`. */
export function grantLeftAt(): Moment | undefined {
  return applying;
}

/** Runs `apply` as the grant of a request that left at `leftAt`. */
export function applyingGrant(leftAt: Moment, apply: () => void): void {
  const outer = applying;
  applying = leftAt;
  try {
    apply();
  } finally {
    applying = outer;
  }
}
