import { bundlesFixture } from '../../../devserver/fixtures/bundles';
import { dailyRewardAt } from '../../../devserver/fixtures/dailyReward';
import {
  INVASION_ID,
  invasionFightFixture,
  invasionFixture,
  invasionRewardFixture,
} from '../../../devserver/fixtures/invasion';
import { leatherJacket } from '../../../devserver/fixtures/items';
import { meFixtureAt } from '../../../devserver/fixtures/me';
import { rewardFixture, wheelRewardFixture } from '../../../devserver/fixtures/reward';
import { shopFixture } from '../../../devserver/fixtures/shop';
import { hoursFrom } from '../../../devserver/fixtures/time';
import {
  TOURNAMENT_ANNOUNCEMENT_ID,
  tournamentAnnouncementFixture,
  tournamentPrizeFixture,
} from '../../../devserver/fixtures/tournament';
import { userItem } from '../../../devserver/fixtures/userItems';
import type { ActionRow } from '../actionTable';
import { PLAYER_ID, reward, type TestStores } from '../stores';

const now = new Date();
const me = 'users/me/';
const user = `users/${PLAYER_ID}`;
const items = `${user}/items/`;
const stock = `${user}/shop-items/`;
const bundles = `${user}/bundles/`;
const wheelStats = `${user}/fortune-wheel-spins/stats/`;
const daily = `${user}/daily-rewards/generate/`;
const announcement = 'tournament-announcements/current/';
const tournament = `tournament-announcements/${TOURNAMENT_ANNOUNCEMENT_ID}`;
const invasion = 'invasions/current/';
const slots = `${user}/chest-slots/`;

/** The chest slot as the store holds it now. */
const chestSlot = (t: TestStores, id: number) => {
  const held = t.stores.chestStore.slots.find((s) => s.id === id);
  if (held === undefined) throw new Error(`no chest slot ${id}`);
  return held;
};

const offer = (t: TestStores) => {
  const held = t.stores.shopStore.items.find((o) => o.id === shopFixture[0]!.id);
  if (held === undefined) throw new Error('the offer is not for sale');
  return held;
};

const spin = (isFree: boolean) => ({
  is_free: isFree,
  ...wheelRewardFixture(0, 8801),
  next_free_spin_at: hoursFrom(now, 24),
  next_premium_spin_at: hoursFrom(now, 0.1),
});

/** A player of the tournament level, rich enough for a ticket. */
const tournamentPlayer = { level: 62, gold_premium: 100 };
const atStage = (stage: 'selling' | 'finished') => ({
  payload: { me: tournamentPlayer },
  answers: { [announcement]: tournamentAnnouncementFixture(now, { ...meFixtureAt(now), level: 62 }, stage) },
});

export const shopRows: readonly ActionRow[] = [
  // --- the merchant ----------------------------------------------------------------------------
  {
    name: 'buy an offer of the merchant',
    sends: ['shop.buy'],
    path: `${stock}${shopFixture[0]!.id}/buy/`,
    granted: { item: userItem(9801, leatherJacket) },
    run: (t) => t.stores.shopStore.buy(offer(t)),
    reconciles: [me, stock, items],
  },
  {
    name: 'restock the merchant for free',
    sends: ['shop.resupply'],
    path: `${stock}resupply/`,
    granted: { next_resupply_at: hoursFrom(now, 6) },
    run: (t) => t.stores.shopStore.resupply(),
    reloads: [stock],
    reconciles: [me, stock],
  },
  {
    name: 'restock the merchant for premium currency',
    sends: ['shop.resupplyPremium'],
    path: `${stock}resupply-premium/`,
    granted: { next_resupply_at: hoursFrom(now, 6) },
    run: (t) => t.stores.shopStore.resupplyPremium(),
    reloads: [stock],
    reconciles: [me, stock],
  },
  {
    name: 'claim the video reward',
    sends: ['shop.claimVideoReward'],
    path: `${user}/reward-video/`,
    granted: { reward: rewardFixture(9, 'video', { gold: 150 }), again_at: hoursFrom(now, 1) },
    run: (t) => t.stores.shopStore.claimAdReward(),
  },
  // --- the bundles -----------------------------------------------------------------------------
  {
    name: 'buy a level bundle',
    sends: ['bundle.buy'],
    path: `${bundles}${bundlesFixture()[0]!.id}/buy/`,
    granted: {
      bundle: { ...bundlesFixture()[0], is_purchased: true },
      user_item: userItem(9802, leatherJacket),
    },
    stores: { payload: { me: { level: 5, gold_premium: 100 } }, answers: { [bundles]: bundlesFixture() } },
    setUp: (t) => t.stores.bundleStore.loadAll(),
    run: (t) => t.stores.bundleStore.buy(t.stores.bundleStore.bundles[0]!),
    reconciles: [me, bundles, items],
  },
  // --- the daily reward and the wheel ----------------------------------------------------------
  {
    name: "claim the day's loyalty reward",
    sends: ['reward.closeDaily'],
    path: `${user}/daily-rewards/close/`,
    granted: dailyRewardAt(now, 3, true),
    run: (t) => t.stores.rewardStore.closeDaily(t.stores.rewardStore.daily!),
    reconciles: [me, daily],
  },
  {
    name: 'spin the wheel for free',
    sends: ['reward.freeWheelSpin'],
    path: `${user}/fortune-wheel-spins/free-spin/`,
    granted: spin(true),
    stores: { payload: { me: { spin_again_at: hoursFrom(now, -1) } } },
    run: (t) => t.stores.rewardStore.freeWheelSpin(),
    reconciles: [me, wheelStats],
  },
  {
    name: 'spin the wheel for premium currency',
    sends: ['reward.premiumWheelSpin'],
    path: `${user}/fortune-wheel-spins/premium-spin/`,
    granted: spin(false),
    stores: { payload: { me: { gold_premium: 50, spin_premium_again_at: hoursFrom(now, -1) } } },
    run: (t) => t.stores.rewardStore.premiumWheelSpin(),
    reconciles: [me, wheelStats],
  },
  // --- the tournament --------------------------------------------------------------------------
  {
    name: 'buy a tournament ticket',
    sends: ['tournament.registerForTournament'],
    path: `${tournament}/register/`,
    granted: {},
    stores: atStage('selling'),
    setUp: (t) => t.stores.tournamentStore.loadActiveAnnouncement(),
    run: (t) => t.stores.tournamentStore.registerForTournament(t.stores.tournamentStore.activeAnnouncement!),
    reconciles: [me, announcement],
  },
  {
    name: 'claim the tournament prize',
    sends: ['tournament.claimReward'],
    path: `${tournament}/claim-reward/`,
    granted: tournamentPrizeFixture(),
    stores: atStage('finished'),
    setUp: (t) => t.stores.tournamentStore.loadActiveAnnouncement(),
    run: (t) => t.stores.tournamentStore.claimReward(),
    reconciles: [me, announcement],
  },
  // --- the invasion ----------------------------------------------------------------------------
  {
    name: 'attack the invasion boss',
    sends: ['invasion.fightInvasion'],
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
    run: (t) => t.stores.invasionStore.fightInvasion(t.stores.invasionStore.activeInvasion!, false),
    reconciles: [me, invasion],
  },
  {
    name: 'claim the invasion reward',
    sends: ['invasion.claimReward'],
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
  // --- the chest slots -------------------------------------------------------------------------
  {
    name: 'open a chest',
    sends: ['chest.openChest'],
    path: `${user}/chests/6101/open/`,
    granted: { reward: reward({ id: 990, gold: 12 }) },
    run: (t) => t.stores.chestStore.open(chestSlot(t, 601)),
    reconciles: [me, slots],
  },
  {
    name: 'destroy a chest',
    sends: ['chest.discardChest'],
    path: `${user}/chests/6102/discard/`,
    granted: {},
    run: (t) => t.stores.chestStore.discard(chestSlot(t, 602)),
    reconciles: [me, slots],
  },
  {
    name: 'unlock a chest slot for seven days',
    sends: ['chest.unlockSlot'],
    path: `${slots}605/unlock/`,
    granted: { expires_at: hoursFrom(now, 7 * 24) },
    run: (t) => t.stores.chestStore.unlockSlot(chestSlot(t, 605)),
    reconciles: [me, slots],
  },
  {
    name: 'unlock a chest slot for good',
    sends: ['chest.unlockSlotPermanently'],
    path: `${slots}604/unlock-permanently/`,
    granted: {},
    run: (t) => t.stores.chestStore.unlockSlotPermanently(chestSlot(t, 604)),
    reconciles: [me, slots],
  },
];

/** Methods of these features that change state but are no player's action, with the reason. */
export const shopExempt: Readonly<Record<string, string>> = {};
