import { initFixture } from '../fixtures/init';
import { profileAttributeCostsFixture, profileGold, profileUnreadDiaries } from '../fixtures/profile';
import { error, ok, type Reply, type ScenarioState } from '../types';
import { veteranAchievementsFixture } from '../fixtures/achievements';
import { veteranEventsFixture } from '../fixtures/events';
import { playerSlot } from './player';
import { veteranQuestSlot } from './quest';
import { rewardSlotAt } from './reward';
import { hoursFrom } from '../fixtures/time';
import { largeInventoryFixture } from '../fixtures/largeInventory';
import { hatcheryBuildingFixture, veteranBuildingsFixture } from '../fixtures/buildings';
import { buildingsSlot } from './building';
import { veteranActiveConsumableFixture, veteranInventoryFixture } from '../fixtures/veteranItems';
import { itemSlotOf } from './item';
import { explorationSlot } from './exploration';
import { explorerDistrictsFixture } from '../fixtures/exploration';
import { caravanSlot } from './caravan';
import { vehicleSlot } from './vehicle';
import { answerNextAttackWith } from './fight';

// Named player states a browser test starts from ("__stand-in/fixture/<name>/"); each feature adds
// its part of a set here.
// A set gives its player its own items with `state.set('item', itemSlotOf([...userItems]))` from
// ./item: the start-up payload and every item route then answer from that inventory.
const sets: Record<string, (state: ScenarioState) => void> = {
  /** A level-62 player whose quest is ready to claim. */
  veteran(state) {
    const player = playerSlot(state);
    player.me.level = 62;
    player.me.xp = 1_200_000;
    state.set('quest', veteranQuestSlot());
    // Two badges to claim, and two bonus events running.
    state.set('achievements', veteranAchievementsFixture());
    state.set('events', veteranEventsFixture(new Date()));
    // Day 3 of the calendar to claim, and both spins of the wheel ready.
    const now = new Date();
    state.set('reward', rewardSlotAt(now));
    player.me.spin_again_at = hoursFrom(now, -1);
    player.me.spin_premium_again_at = hoursFrom(now, -1);
    // Weapons better and worse than the worn one, one too heavy to wear, a mythic sword, a
    // socketed jacket, a potion while another runs, a rune, a gem, an egg, a candy, an ultimate staff.
    state.set('item', itemSlotOf(veteranInventoryFixture, veteranActiveConsumableFixture(now)));
    // A shelter with something to collect, a farm to build and a hatchery far out of reach.
    state.set('buildings', { ...buildingsSlot(state), list: veteranBuildingsFixture(now) });
  },
  /** A hatchery among the buildings: pets may be given up for adoption. */
  hatchery(state) {
    // The building routes answer from their own slot: taken before the payload gains the hatchery.
    const shelter = buildingsSlot(state);
    const payload = state.slot<Record<string, unknown>>('init', () => initFixture(new Date()));
    const buildings = Array.isArray(payload.buildings) ? payload.buildings : [];
    state.set('init', { ...payload, buildings: [...buildings, hatcheryBuildingFixture()] });
    shelter.list.push(hatcheryBuildingFixture());
  },
  /** The own profile: a short price table, gold for one +1 and one +10, unread journal entries. */
  profile(state) {
    const player = playerSlot(state);
    player.me.gold = profileGold(player.me.attributes_pure.strength);
    const payload = state.slot('init', () => initFixture(new Date()));
    state.set('init', {
      ...payload,
      attribute_costs: profileAttributeCostsFixture,
      unread_diaries: profileUnreadDiaries,
    });
  },
  /** A backpack of 120 items (worn ones aside), a knife last: the Items page's benchmark. */
  bigBackpack(state) {
    state.set('item', itemSlotOf(largeInventoryFixture(120)));
  },
  /** A backpack of 300 items: the workshop picker's benchmark. */
  workshopBackpack(state) {
    state.set('item', itemSlotOf(largeInventoryFixture(300)));
  },
  /** Level 35, one premium coin short of a week's unlock: both unlocks offered, neither affordable. */
  chestsLevel35(state) {
    const player = playerSlot(state);
    player.me.level = 35;
    player.me.gold_premium = 24;
  },
  /** The fighting pit with a full day of fights: every attack and change free, caps to spare. */
  fightingPit(state) {
    const player = playerSlot(state);
    const now = new Date();
    player.me.fights_left = 15;
    player.me.fight_again_at = hoursFrom(now, -1);
    player.me.fight_skip_again_at = hoursFrom(now, -1);
    player.me.gold_premium = 35;
  },
  /** The fighting pit, its next attack answered by the player against three monsters. */
  fightingPitPve(state) {
    sets.fightingPit!(state);
    answerNextAttackWith(state, 'pve');
  },
  /** The fighting pit, its next attack answered by names holding marks, a tag and emoji. */
  fightingPitHostileNames(state) {
    sets.fightingPit!(state);
    answerNextAttackWith(state, 'hostileNames');
  },
  /** The day's fights all spent, the last cooldown over: only a refresh is left to do. */
  fightingPitSpent(state) {
    const player = playerSlot(state);
    player.me.fights_left = 0;
    player.me.fight_again_at = hoursFrom(new Date(), -1);
  },
  /** At location 2 with 100 water: one guard ready, the last district a few explorations short. */
  explorer(state) {
    const player = playerSlot(state);
    player.me.max_location_level = 2;
    player.me.stamina = 100;
    player.me.stamina_max = 100;
    explorationSlot(state).districts[2] = explorerDistrictsFixture();
  },
  /** A level-8 rebel without a job or a ride, gold for one rental: every type but parts open. */
  caravanRebel(state) {
    const player = playerSlot(state);
    player.me.level = 8;
    player.me.gold = 3000;
    caravanSlot(state).current = null;
    vehicleSlot(state).current = null;
  },
  /** A level-36 knight with 2,500 premium coins: the top ride may be bought for good. */
  caravanKnight(state) {
    const player = playerSlot(state);
    player.me.level = 36;
    player.me.profession = 'knight';
    player.me.gold_premium = 2500;
    vehicleSlot(state).current = null;
  },
};

export function seedFixtureSet(state: ScenarioState, command: string): Reply {
  const name = command.replace(/\/$/, '');
  const seed = sets[name];
  if (seed === undefined) return error(404, `Unknown fixture set "${name}".`);
  seed(state);
  return ok({ fixture: name });
}
