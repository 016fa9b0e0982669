import { caravanFixture } from '../../../devserver/fixtures/caravan';
import type { ActionRow } from '../actionRow';
import { PLAYER_ID, reward } from '../stores';

const job = 'users/4711/jobs/current/';

export const caravanRows: readonly ActionRow[] = [
  {
    name: 'start a caravan',
    sends: ['caravan.start'],
    path: `users/${PLAYER_ID}/jobs/`,
    granted: caravanFixture(new Date()),
    stores: { payload: { caravan: null } },
    run: (t) => t.stores.caravanStore.start(),
    reconciles: [job, 'users/me/'],
  },
  {
    name: 'cancel the caravan',
    sends: ['caravan.cancel'],
    path: `${job}cancel/`,
    granted: {},
    run: (t) => t.stores.caravanStore.cancel(),
    reconciles: [job, 'users/me/'],
  },
  {
    name: 'claim the caravan pay',
    sends: ['caravan.finish'],
    path: `${job}claim-reward/`,
    granted: reward({ gold: 300 }),
    run: (t) => t.stores.caravanStore.finish(),
    reconciles: [job, 'users/me/'],
  },
];
