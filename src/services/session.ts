// Which player the answers belong to. A character switch or a logout ends the session: an answer
// to a request that left before it is the other player's, so it lands nowhere, and nothing asked
// for that player is asked again. Decided here once, for the request layer and the list rule.

/** The answer of a request that left in a session that has ended since: it lands nowhere. */
export class SessionEnded extends Error {
  override readonly name = 'SessionEnded';
  constructor() {
    super('the answer came after the player it was for had left');
  }
}

let session = 0;
const listeners = new Set<() => void>();

/** The session now; a number to compare with a later one. */
export function currentSession(): number {
  return session;
}

/** A character switch or a logout: every request out and every reread planned is the old player's. */
export function endSession(): void {
  session++;
  for (const listener of [...listeners]) listener();
}

/** Runs `listener` at each end of a session; gives the unsubscription. */
export function onSessionEnd(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Throws `SessionEnded` when the session `began` has ended. */
export function stillIn(began: number): void {
  if (began !== session) throw new SessionEnded();
}
