/*
 * Describes a player's two requests about the current invasion as data: the API method each sends,
 * its path, the answer granted and the paths read again afterwards. Both rows register an invasion
 * under the same answer path; setUp loads it into the store and run then acts on it, so the two
 * must go in that order.
 */
import {
  INVASION_ID,
  invasionFightFixture,
  invasionFixture,
  invasionRewardFixture,
} from '../../../devserver/fixtures/invasion';
import { hoursFrom } from '../../../devserver/fixtures/time';
import type { ActionRow } from '../actionRow';
import { reward } from '../stores';

/**
 * Taken once when the module loads, so the times in a row fit together: invasion_again_at lies an
 * hour before it, next_fight_at a quarter of an hour after.
 */
const now = new Date();
const me = 'users/me/';
const invasion = 'invasions/current/';

/** The invasion boss's attack and reward. */
export const invasionRows: readonly ActionRow[] = [
  {
    name: 'attack the invasion boss',
    sends: ['invasion.fightInvasion'],
    changes: ['invasion'],
    standIn: { fixture: 'invasion' },
    path: `invasions/${INVASION_ID}/fight/`,
    granted: {
      fight: invasionFightFixture(1, invasionFixture(now)),
      reward: reward({ source: 'invasion', gold: 300 }),
      invasion: { ...invasionFixture(now), hp_left: invasionFixture(now).hp_left - 1500 },
      next_fight_at: hoursFrom(now, 0.25),
    },
    stores: {
      payload: {
        me: { level: 30, invasion_fights_left: 3, invasion_again_at: hoursFrom(now, -1) },
        is_invasion_active: true,
      },
      answers: { [invasion]: invasionFixture(now) },
    },
    setUp: (t) => t.stores.invasionStore.loadActiveInvasion(),
    // The assertion relies on setUp having finished, as activeInvasion is filled by that load.
    run: (t) => t.stores.invasionStore.fightInvasion(t.stores.invasionStore.activeInvasion!, false),
    reconciles: [me, invasion],
  },
  {
    name: 'claim the invasion reward',
    sends: ['invasion.claimReward'],
    changes: ['invasion'],
    standIn: { fixture: 'invasionDefeated' },
    path: `invasions/${INVASION_ID}/claim-reward/`,
    granted: invasionRewardFixture(8901),
    stores: {
      payload: { me: { level: 30 }, is_invasion_reward_ready: true },
      answers: { [invasion]: invasionFixture(now, 'defeated') },
    },
    setUp: (t) => t.stores.invasionStore.loadActiveInvasion(),
    run: (t) => t.stores.invasionStore.claimReward(),
    reconciles: [me, invasion],
  },
];
