import { makeObservable, observable, runInAction, when } from 'mobx';
import { JsonReadError } from '../shared/json';
import { debugLog, errorLog } from '../shared/log';
import { ApiException, missedDeadlineMs } from './api';
import { applyingGrant, moment } from './moment';
import { SessionEnded, currentSession, onSessionEnd } from './session';

// How every action that changes state on the server runs: sent once, busy until answered, done
// once granted whatever its follow-up reloads do, and reconciled when nobody can tell whether the
// server carried it out, once more when it may still carry it out later.

/** The server may have carried the action out, but its answer was lost or could not be read. */
export class ActionUnconfirmed extends Error {
  override readonly name = 'ActionUnconfirmed';
  constructor(override readonly cause: unknown) {
    super('the outcome of an action could not be confirmed');
  }
}

/** Another action on the same thing is still on its way; this one was not sent. */
export class ActionBusy extends Error {
  override readonly name = 'ActionBusy';
  constructor(readonly key: string) {
    super(`an action on ${key} is still running`);
  }
}

/**
 * Whether a failed request leaves open whether the server carried it out: no answer, a server
 * error, or a 2xx answer that does not read. A refusal (4xx) changed nothing.
 */
export function isUnclearOutcome(error: unknown): boolean {
  // A session that ended has nobody left to reconcile for.
  if (error instanceof ActionBusy || error instanceof SessionEnded) return false;
  if (error instanceof ApiException) return error.status === undefined || error.status >= 500;
  return true;
}

/** The server said no (a 4xx) and changed nothing. */
export function isRefusal(error: unknown): boolean {
  return error instanceof ApiException && error.status !== undefined && error.status < 500;
}

/** One reload after an action: what it asks for again. */
export type Reload = () => Promise<unknown>;

export interface ActionSteps<T> {
  /** The request and the reading of its answer; sent once, never again by itself. */
  readonly send: () => Promise<T>;
  /**
   * Writes a granted answer onto the records as they are now (look them up by id here, never
   * write back a copy taken before the request). Runs inside a MobX action.
   */
  readonly apply?: (answer: T) => void;
  /**
   * Reloads after a grant, each settled on its own. A failure is a refresh problem, never the
   * action's.
   */
  readonly refresh?: readonly Reload[];
  /**
   * Reloads what the action may have changed when its outcome is unclear: the player's
   * resources and whatever else it touches, each settled on its own. Never sends the action again.
   */
  readonly reconcile?: readonly Reload[];
  /**
   * Read once more when the attempt ran out at its deadline, as the server may carry it out
   * after the reconcile has read (below); the reconcile unless given.
   */
  readonly late?: readonly Reload[];
}

/**
 * Runs one action. A refusal is thrown as it came; an unclear outcome reconciles and throws
 * `ActionUnconfirmed`; a grant resolves with its answer, even when applying it or the refresh
 * after it fails (the records are then reconciled or left to the next load). `idle` settles once
 * nothing else runs on what the action changes.
 */
export async function runAction<T>(
  steps: ActionSteps<T>,
  idle: () => Promise<unknown> = () => Promise.resolve(),
): Promise<T> {
  let answer: T;
  // Taken before the request leaves, so an answer landing meanwhile counts as landed since.
  const leftAt = moment();
  try {
    answer = await steps.send();
  } catch (error) {
    if (!isUnclearOutcome(error)) throw error;
    // A reader that turns down a granted answer is our fault: report it. A lost answer is not.
    if (error instanceof JsonReadError || error instanceof TypeError)
      errorLog('Unexpected error in an action', { error });
    else debugLog('The outcome of an action is unclear', error);
    const reconciled = quietly(steps.reconcile, 'Unable to reconcile after an unclear action');
    const late = missedDeadlineMs(error);
    const again = steps.late ?? steps.reconcile;
    if (late !== null && again?.length) rereadLater(again, late, reconciled, idle);
    await reconciled;
    throw new ActionUnconfirmed(error);
  }
  if (steps.apply) {
    try {
      const apply = steps.apply;
      runInAction(() => applyingGrant(leftAt, () => apply(answer)));
    } catch (error) {
      errorLog('Unexpected error in an action', { error });
      await quietly(steps.reconcile, 'Unable to reconcile after an action');
      return answer;
    }
  }
  await quietly(steps.refresh, 'Unable to refresh the data after an action');
  return answer;
}

/**
 * The reconciles made once more. An attempt aborted at its deadline may still reach the server,
 * or still be carried out there, after the reconcile has read: its reads are made again once an
 * answer sent by then would have come, another deadline later, after the first reconcile and
 * after any action on the same thing that runs then. They belong to the player signed in when
 * they were set: a character switch or a logout ends them.
 */
const lateTimers = new Set<ReturnType<typeof setTimeout>>();

function rereadLater(
  reloads: readonly Reload[],
  afterMs: number,
  reconciled: Promise<unknown>,
  idle: () => Promise<unknown>,
): void {
  const session = currentSession();
  const timer = setTimeout(() => {
    lateTimers.delete(timer);
    void reconciled
      .then(idle)
      .then(() =>
        session === currentSession()
          ? quietly(reloads, 'Unable to read again after an action past its deadline')
          : undefined,
      );
  }, afterMs);
  lateTimers.add(timer);
}

onSessionEnd(() => {
  for (const timer of lateTimers) clearTimeout(timer);
  lateTimers.clear();
});

/**
 * Runs every reload to its end, side by side: one that fails, even before its promise exists,
 * stops none of the others. Gives the failures.
 */
export async function settle(reloads: readonly Reload[]): Promise<unknown[]> {
  const results = await Promise.allSettled(reloads.map(async (reload) => reload()));
  return results.flatMap((r) => (r.status === 'rejected' ? [r.reason] : []));
}

async function quietly(reloads: readonly Reload[] | undefined, message: string): Promise<void> {
  if (!reloads) return;
  for (const error of await settle(reloads)) debugLog(message, error);
}

/**
 * Hands a granted answer on to the rest of the game (shows it, counts it) once the runner is
 * done. A failure there is reported, never the action's: the grant stays a grant.
 */
export function handOn(callback: () => unknown): void {
  const report = (error: unknown) => errorLog('Unexpected error after an action', { error });
  try {
    const result = callback();
    if (result instanceof Promise) result.catch(report);
  } catch (error) {
    report(error);
  }
}

/**
 * One action at a time per key: a second call while one runs sends nothing and fails with
 * `ActionBusy`, so it is never taken for done. The keys in flight are observable, for the
 * controls that show them busy. A key names what the action changes: a whole store's bench
 * (`'workshop'`) or one record (`building:12`).
 */
export class ActionGate {
  private readonly running = observable.set<string>();

  constructor() {
    makeObservable<this, 'running'>(this, { running: false });
  }

  isBusy(key: string): boolean {
    return this.running.has(key);
  }

  get anyBusy(): boolean {
    return this.running.size > 0;
  }

  /** Several keys hold each of them: busy while any one is (an item and the slot it goes into). */
  async run<T>(key: string | readonly string[], steps: ActionSteps<T>): Promise<T> {
    const keys = typeof key === 'string' ? [key] : key;
    const busy = keys.find((k) => this.running.has(k));
    if (busy !== undefined) throw new ActionBusy(busy);
    runInAction(() => keys.forEach((k) => this.running.add(k)));
    try {
      return await runAction(steps, () => when(() => keys.every((k) => !this.running.has(k))));
    } finally {
      runInAction(() => keys.forEach((k) => this.running.delete(k)));
    }
  }
}
