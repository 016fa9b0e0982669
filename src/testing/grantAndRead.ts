import type { Scripted } from './standInApi';
import type { StandInStores } from './stores';

// An action and a read of what it changes, in the orders the server's lines make: a read and an
// action travel on separate connections, either may be handled first, the smaller answer lands
// first. A store test runs its pair in each and compares the stores with what the server holds;
// the overlapping pairs derived from the action table run theirs through the same steps.

export const grantAndReadOrders = [
  'the read handled before the action, landing after its grant',
  'the read out while the action waits at the door, landing after its grant',
  'the action handled first, its answer landing after a read that left later',
] as const;

/** The action waits at the door while the read is handled and answered, then is handled. */
export const readAnsweredAtDoor = 'the action held at the door while the read is answered';

export type GrantAndReadOrder = (typeof grantAndReadOrders)[number] | typeof readAnsweredAtDoor;

/** One side of the pair: the store call and the request it sends (an action: any of its methods). */
export interface Sent {
  readonly run: (t: StandInStores) => Promise<unknown>;
  readonly sends: { readonly method: string | readonly string[]; readonly path: string };
}

/** Waits until the scripted request reaches the server; fails at once if `call` ends without it. */
export async function reaches(script: Scripted, call: Promise<unknown>, what: string): Promise<void> {
  const ended = call.then(
    () => undefined,
    () => undefined,
  );
  await Promise.race([
    script.arrived,
    ended.then(() => {
      if (!script.hasArrived()) throw new Error(`${what} did not reach the server`);
    }),
  ]);
}

/** Runs the action and the read in `order`; both must end well. */
export async function grantAndRead(
  t: StandInStores,
  order: GrantAndReadOrder,
  action: Sent,
  read: Sent,
): Promise<void> {
  const { server } = t;
  const script = (s: Sent, options: { held?: boolean; atDoor?: boolean }) =>
    server.script(s.sends.method, s.sends.path, 'granted', options);
  const start = (s: Sent) => {
    const call = s.run(t);
    call.catch(() => undefined);
    return call;
  };
  const settle = (call: Promise<unknown>) => call.catch(() => undefined);
  let acted: Promise<unknown>;
  let readDone: Promise<unknown>;
  if (order === grantAndReadOrders[0]) {
    const heldRead = script(read, { held: true });
    readDone = start(read);
    await reaches(heldRead, readDone, `the read of ${read.sends.path}`);
    acted = start(action);
    await settle(acted);
    heldRead.release();
  } else if (order === grantAndReadOrders[1]) {
    const door = script(action, { atDoor: true });
    acted = start(action);
    await reaches(door, acted, action.sends.path);
    const heldRead = script(read, { held: true });
    readDone = start(read);
    await reaches(heldRead, readDone, `the read of ${read.sends.path}`);
    door.admit();
    await settle(acted);
    heldRead.release();
  } else {
    const first = script(action, order === readAnsweredAtDoor ? { atDoor: true } : { held: true });
    acted = start(action);
    await reaches(first, acted, action.sends.path);
    readDone = start(read);
    await settle(readDone);
    first.release();
    first.admit();
  }
  await Promise.all([acted, readDone]);
}
