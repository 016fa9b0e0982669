import type { RequestOf } from './overlapRow';
import type { StandInStores } from './stores';

// An action and a read of what it changes, in the orders the server's lines make: a read and an
// action travel on separate connections, either may be handled first, the smaller answer lands
// first. A store test runs its pair in each and compares the stores with what the server holds.

export const grantAndReadOrders = [
  'the read handled before the action, landing after its grant',
  'the read out while the action waits at the door, landing after its grant',
  'the action handled first, its answer landing after a read that left later',
] as const;

export type GrantAndReadOrder = (typeof grantAndReadOrders)[number];

/** One side of the pair: the store call and the request it sends. */
export interface Sent {
  readonly run: (t: StandInStores) => Promise<unknown>;
  readonly sends: RequestOf;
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
  let acted: Promise<unknown>;
  let readDone: Promise<unknown>;
  if (order === grantAndReadOrders[0]) {
    const heldRead = script(read, { held: true });
    readDone = read.run(t);
    await heldRead.arrived;
    acted = action.run(t);
    await acted;
    heldRead.release();
  } else if (order === grantAndReadOrders[1]) {
    const door = script(action, { atDoor: true });
    acted = action.run(t);
    await door.arrived;
    const heldRead = script(read, { held: true });
    readDone = read.run(t);
    await heldRead.arrived;
    door.admit();
    await acted;
    heldRead.release();
  } else {
    const heldAnswer = script(action, { held: true });
    acted = action.run(t);
    await heldAnswer.arrived;
    readDone = read.run(t);
    await readDone;
    heldAnswer.release();
  }
  await Promise.all([acted, readDone]);
}
