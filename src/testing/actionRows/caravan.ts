/*
 * Describes starting, cancelling and collecting the pay of a caravan job as table rows, each
 * reading the current job and the player again when the outcome is unclear.
 */
import { caravanFixture } from '../../../devserver/fixtures/caravan';
import type { ActionRow } from '../actionRow';
import { PLAYER_ID, reward, type StandInStores } from '../stores';

const job = 'users/4711/jobs/current/';

/** The stand-in's job, back a day after it left: its pay waits. */
const caravanDone = async (t: StandInStores) => {
  // 24 * 3600_000 is 86,400,000 ms, so the date handed to the fixture lies one day back.
  await t.server.command('slot/caravan/', {
    current: caravanFixture(new Date(Date.now() - 24 * 3600_000)),
    nextId: 2301,
  });
  // The command works on the server's state; the store has to read the job again before `finish`
  // can act on it.
  await t.stores.caravanStore.loadCurrent();
};

export const caravanRows: readonly ActionRow[] = [
  {
    name: 'start a caravan',
    sends: ['caravan.start'],
    changes: ['caravan'],
    standIn: { fixture: 'caravanRebel' },
    path: `users/${PLAYER_ID}/jobs/`,
    granted: caravanFixture(new Date()),
    stores: { payload: { caravan: null } },
    // The payload seeds `caravan: null`, so the start is made with no job out.
    run: (t) => t.stores.caravanStore.start(),
    reconciles: [job, 'users/me/'],
  },
  {
    name: 'cancel the caravan',
    sends: ['caravan.cancel'],
    changes: ['caravan'],
    path: `${job}cancel/`,
    granted: {},
    run: (t) => t.stores.caravanStore.cancel(),
    reconciles: [job, 'users/me/'],
  },
  {
    name: 'claim the caravan pay',
    sends: ['caravan.finish'],
    changes: ['caravan'],
    standIn: { setUp: caravanDone },
    path: `${job}claim-reward/`,
    granted: reward({ gold: 300 }),
    run: (t) => t.stores.caravanStore.finish(),
    reconciles: [job, 'users/me/'],
  },
];
