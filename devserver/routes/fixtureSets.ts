import { initFixture } from '../fixtures/init';
import { userItem } from '../fixtures/userItems';
import { vaultKey, vaultListFixture } from '../fixtures/vaults';
import { vaultSlot, vaultSlotOf } from './vault';
import { profileAttributeCostsFixture, profileGold, profileUnreadDiaries } from '../fixtures/profile';
import { error, ok, type Reply, type ScenarioState } from '../types';
import { veteranAchievementsFixture } from '../fixtures/achievements';
import { veteranEventsFixture } from '../fixtures/events';
import { playerSlot } from './player';
import { veteranQuestSlot } from './quest';
import { rewardSlotAt } from './reward';
import { hoursFrom, secondsFrom } from '../fixtures/time';
import { resetBundles } from './bundle';
import { resetShopStock } from './shop';
import { HUGE_BACKPACK_ITEMS, largeInventoryFixture } from '../fixtures/largeInventory';
import { hatcheryBuildingFixture, veteranBuildingsFixture } from '../fixtures/buildings';
import { buildingsSlot } from './building';
import { veteranActiveConsumableFixture, veteranInventoryFixture } from '../fixtures/veteranItems';
import { itemSlot, itemSlotOf } from './item';
import { workshopItemsFixture } from '../fixtures/workshop';
import { explorationSlot, type ExplorationOutcomesSlot } from './exploration';
import { explorerDistrictsFixture } from '../fixtures/exploration';
import { chestSlotsSlot } from './chest';
import { chestSlotsFixture } from '../fixtures/chestSlots';
import {
  AUTO_EXPLORER_INVENTORY_SIZE,
  autoExplorerChestSlotsFixture,
  autoExplorerDistrictsFixture,
  autoExplorerInventoryFixture,
} from '../fixtures/autoExplorer';
import { caravanSlot } from './caravan';
import { vehicleSlot } from './vehicle';
import { answerNextAttackWith } from './fight';
import { leaveClans, seedClanRole } from './guild';
import { achieveClanQuest } from './guildPage';
import { seedAltarBackpack } from './guildCamp';
import { gnasherFixture, keptBeastFixture } from '../fixtures/companion';
import type { CompanionSlot } from './companion';
import { seedRaidBuildings, seedRaider } from './raid';
import {
  LONG_CHAT_MESSAGES,
  MORE_UNREAD_THREAD_IDS,
  UNREAD_THREAD_ID,
  longChatFixture,
} from '../fixtures/threads';
import { addThreadReply, threadSlot } from './thread';
import { seedSkillTree } from './skill';
import { HUGE_JOURNAL_ENTRIES, LONG_JOURNAL_ENTRIES, seedLongJournal } from './diary';
import { seedLevelUp } from './level';
import { seedInvasion } from './invasion';
import { seedReactorBooting, seedReactorCooling, seedWealthyClanLeader } from './guildReactor';
import { petGearFixture, petIncubatorsFixture, petopediaFixture } from '../fixtures/pets';
import type { PetSlot } from './pet';

// Named player states a browser test starts from ("__stand-in/fixture/<name>/"); each feature adds
// its part of a set here.
// A set gives its player its own items with `state.set('item', itemSlotOf([...userItems]))` from
// ./item: the start-up payload and every item route then answer from that inventory.
const sets: Record<string, (state: ScenarioState) => void> = {
  /** Level 12: vaults 1 and 2 cleared, vault 3 at 4 of 10, vault 4's key in the backpack, a run due. */
  vaults(state) {
    const player = playerSlot(state);
    const now = new Date();
    player.me.level = 12;
    player.me.vault_again_at = hoursFrom(now, -1);
    player.me.survival_again_at = hoursFrom(now, -1);
    state.set('vault', vaultSlotOf(vaultListFixture(['cleared', 'cleared', 'unlocked']), { 8003: 4 }));
    itemSlot(state).inventory.push(userItem(9904, vaultKey(4), { order: 90 }));
  },
  /** The vaults, vault 3 at 2 of 10: its third level is the next to fight. */
  vaultsEarly(state) {
    sets.vaults!(state);
    state.set('vault', vaultSlotOf(vaultListFixture(['cleared', 'cleared', 'unlocked']), { 8003: 2 }));
  },
  /** The vaults, a survival run (8101) over an hour ago and waiting to be finished. */
  vaultsSurvivalDone(state) {
    sets.vaults!(state);
    vaultSlot(state).survival = {
      id: 8101,
      finishes_at: hoursFrom(new Date(), -1),
      status: 'active',
      fight: null,
    };
  },
  /** The merchant's first stock with its free restock due, cash and caps for it, room in the backpack. */
  shopResupplyDue(state) {
    const { me } = playerSlot(state);
    me.resupply_shop_again_at = secondsFrom(new Date(), -60);
    me.gold = Math.max(me.gold, 5_000);
    me.gold_premium = Math.max(me.gold_premium, 10);
    me.inventory_size = Math.max(me.inventory_size, 60);
    resetShopStock(state);
  },
  /** Level 7 with 35 caps and the video ready: the first bracket's bundle is open to buy. */
  premiumShop(state) {
    const { me } = playerSlot(state);
    me.level = 7;
    me.gold_premium = 35;
    me.video_again_at = hoursFrom(new Date(), -1);
    me.inventory_size = Math.max(me.inventory_size, 60);
    resetBundles(state);
  },
  /** Level 4: the vaults are still out of reach. */
  vaultsLevel4(state) {
    playerSlot(state).me.level = 4;
  },
  /** A level-62 player whose quest is ready to claim. */
  veteran(state) {
    const player = playerSlot(state);
    player.me.level = 62;
    player.me.xp = 1_200_000;
    // A linked account with its own referral code, none claimed yet.
    player.me.social_providers = ['google'];
    player.me.referral_code = 'VETERAN62';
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
  /** The veteran in the arena: no tournament, a ticket sale, a round due, the podium with a prize. */
  arenaNone(state) {
    sets.veteran!(state);
    state.set('tournament', { stage: 'none' });
  },
  arena(state) {
    sets.veteran!(state);
    state.set('tournament', { stage: 'selling' });
  },
  // Decided pairs without fights to watch: nothing opens by itself over the page.
  arenaPending(state) {
    sets.veteran!(state);
    state.set('tournament', { stage: 'pending', unwatched: true, due: true });
  },
  arenaFinished(state) {
    sets.veteran!(state);
    state.set('tournament', { stage: 'finished', unwatched: true });
  },
  /** The veteran ready to raid, with units to train and helmets for the armory. */
  raider(state) {
    sets.veteran!(state);
    seedRaider(state);
  },
  /** Raids open: level 25, a raiders camp and an armory beside the shelter's own buildings. */
  raids(state) {
    seedRaidBuildings(state);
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
  /** A backpack of 1,000 items, a knife last: the large case of the bench's scale table. */
  hugeBackpack(state) {
    state.set('item', itemSlotOf(largeInventoryFixture(HUGE_BACKPACK_ITEMS)));
  },
  /** A backpack of 500 items: the benchmark of what a clock second re-renders. */
  clockBackpack(state) {
    state.set('item', itemSlotOf(largeInventoryFixture(500)));
  },
  /** A backpack of 300 items: the workshop picker's benchmark. */
  workshopBackpack(state) {
    state.set('item', itemSlotOf(largeInventoryFixture(300)));
  },
  /** Added to a player's own items: gems to place and combine, a rune, look donors, a pet Scruffy. */
  workshopGems(state) {
    itemSlot(state).inventory.push(...itemSlotOf(workshopItemsFixture).inventory);
  },
  /** Level 35, one premium coin short of a week's unlock: both unlocks offered, neither affordable. */
  chestsLevel35(state) {
    const player = playerSlot(state);
    player.me.level = 35;
    player.me.gold_premium = 24;
  },
  /** Level 35 with caps to spare: a slot may be unlocked for good. */
  chestsLevel35Rich(state) {
    const player = playerSlot(state);
    player.me.level = 35;
    player.me.gold_premium = Math.max(player.me.gold_premium, 2_500);
  },
  /** Scraps and food to trade in the shelter. */
  shelterTrader(state) {
    const { me } = playerSlot(state);
    me.parts = Math.max(me.parts, 500);
    me.junk = Math.max(me.junk, 500);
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
  /** The explorer whose next exploration meets a cave, which a won fight follows. */
  explorerEvent(state) {
    sets.explorer!(state);
    state.set('explorationOutcomes', { next: ['cave', 'won'] } satisfies ExplorationOutcomesSlot);
  },
  /** A new player's chest slots: a ready chest to open, one counting, two free, one locked. */
  chestReady(state) {
    const slot = chestSlotsSlot(state);
    slot.slots = chestSlotsFixture(new Date()) as typeof slot.slots;
  },
  /**
   * Level 12 at location 3 with 60 water: two chest slots, one chest an exploration short of
   * opening, and a backpack one item short of full.
   */
  autoExplorer(state) {
    const player = playerSlot(state);
    player.me.level = 12;
    player.me.stamina = 60;
    player.me.stamina_max = 100;
    player.me.max_location_level = 3;
    player.me.inventory_size = AUTO_EXPLORER_INVENTORY_SIZE;
    explorationSlot(state).districts[3] = autoExplorerDistrictsFixture();
    chestSlotsSlot(state).slots = autoExplorerChestSlotsFixture();
    state.set('item', itemSlotOf(autoExplorerInventoryFixture()));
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
  /** A level-16 player who has hired no companion yet. */
  companionHire(state) {
    playerSlot(state).me.level = 16;
    state.set('companion', { hired: {}, active: null } satisfies CompanionSlot);
  },
  /** A level-32 player whose mutant Gnasher can reach level 19 now, a beast kept from earlier. */
  companionVeteran(state) {
    const player = playerSlot(state);
    player.me.level = 32;
    // Experience of the level it starts, whatever an earlier set gave: no level-up on a next reward.
    player.me.xp = 0;
    player.me.gold = 20_000;
    const hired = { mutant: gnasherFixture(), beast: keptBeastFixture() };
    state.set('companion', { hired, active: 'mutant' } satisfies CompanionSlot);
  },
  /** The level-32 player's Gnasher with 3 perk points, 1 used, 100 premium coins, a beast kept. */
  companionPerks(state) {
    const player = playerSlot(state);
    player.me.level = 32;
    player.me.xp = 0;
    player.me.gold_premium = 100;
    const mutant = { ...gnasherFixture(), all_perk_points: 3, available_perk_points: 2 };
    const hired = { mutant, beast: keptBeastFixture() };
    state.set('companion', { hired, active: 'mutant' } satisfies CompanionSlot);
  },
  /**
   * Level 32 with 45 premium coins: Gnasher (level 18, boots empty), eggs, candies, boots and
   * gloves to wear, a built hatchery, three incubators (hatching, open two more days, locked) and
   * a collection of seven kinds, one first hatch to claim.
   */
  pets(state) {
    sets.hatchery!(state);
    sets.companionVeteran!(state);
    playerSlot(state).me.gold_premium = 45;
    // Taken again by a later walk row: items the backpack holds already are not added twice.
    const inventory = itemSlot(state).inventory;
    const held = new Set(inventory.map((item) => item.id));
    inventory.push(...itemSlotOf(petGearFixture).inventory.filter((item) => !held.has(item.id)));
    const now = new Date();
    state.set('pet', {
      incubators: structuredClone(petIncubatorsFixture(now)),
      petopedia: structuredClone(petopediaFixture(now)),
    } satisfies PetSlot);
  },
  /** Private messages: three unread threads. */
  chat(state) {
    const payload = state.slot<Record<string, unknown>>('init', () => initFixture(new Date()));
    state.set('init', { ...payload, unread_threads: [UNREAD_THREAD_ID, ...MORE_UNREAD_THREAD_IDS] });
  },
  /** The other player of the newest thread answers (a push then announces it). */
  threadReply(state) {
    addThreadReply(state);
  },
  /** An English global chat room of 1,000 messages of mixed lengths: the chat's benchmark. */
  longChat(state) {
    threadSlot(state).rooms.english = longChatFixture(LONG_CHAT_MESSAGES, new Date());
  },
  /** 200 premium coins and two unread journal entries, the newest a lost defence. */
  journal(state) {
    playerSlot(state).me.gold_premium = 200;
    const payload = state.slot<Record<string, unknown>>('init', () => initFixture(new Date()));
    state.set('init', { ...payload, unread_diaries: profileUnreadDiaries });
  },
  /** A journal of 500 entries: its benchmark. */
  longJournal(state) {
    seedLongJournal(state, LONG_JOURNAL_ENTRIES);
  },
  /** A journal of 2,000 entries: the large case of the bench's scale table. */
  hugeJournal(state) {
    seedLongJournal(state, HUGE_JOURNAL_ENTRIES);
  },
  /** A level-52 player with three skill points and the free reset a day away. */
  skillTree(state) {
    seedSkillTree(state);
  },
  /** A level-9 player 20 experience short of level 10, the last guard of location 2 ready. */
  levelUp(state) {
    seedLevelUp(state);
  },
  /** The player owns "Rust Hounds". */
  'clan-owner'(state) {
    seedClanRole(state, 'owner');
    seedAltarBackpack(state);
    // Its quest is done: the reward waits to be claimed.
    achieveClanQuest(state);
  },
  /** The player is one of the two leaders of "Rust Hounds". */
  'clan-leader'(state) {
    seedClanRole(state, 'leader');
  },
  /** The player is a plain member of "Rust Hounds". */
  'clan-member'(state) {
    seedClanRole(state, 'member');
    seedAltarBackpack(state);
  },
  /** The player leads "Rust Hounds" with 2,000 bottle caps in the treasury. */
  'clan-leader-treasury'(state) {
    seedWealthyClanLeader(state);
  },
  /** A plain member of "Rust Hounds", whose reactor boots for an hour. */
  'clan-reactor-booting'(state) {
    seedReactorBooting(state);
  },
  /** A plain member who took part in the guard fight; the reactor cools for an hour. */
  'clan-reactor-cooling'(state) {
    seedReactorCooling(state);
  },
  /** Level 12 or above: a life-steal boss at 1,200,000 of 2,000,000, 3 fights, the cooldown over. */
  invasion(state) {
    seedInvasion(state, { phase: 'running' });
  },
  /** The boss defeated by another player, the player's reward to claim. */
  invasionDefeated(state) {
    seedInvasion(state, { phase: 'defeated' });
  },
  /** The boss still standing, the day's invasion fights spent and the last cooldown over. */
  invasionSpent(state) {
    seedInvasion(state, { phase: 'running' }, { fightsLeft: 0 });
  },
  /** Between invasions, the next one due already: the page offers "Refresh". */
  invasionAwaited(state) {
    seedInvasion(state, { phase: 'none', next_invasion_at: new Date(Date.now() - 60_000).toISOString() });
  },
  /** The player is in no clan and holds the two invitations of a new player. */
  'clan-none'(state) {
    leaveClans(state);
  },
  /** In no clan, with the two invitations and 30,000 gold: enough to found one. */
  'clan-founder'(state) {
    leaveClans(state);
    playerSlot(state).me.gold = 30_000;
  },
};

export function seedFixtureSet(state: ScenarioState, command: string): Reply {
  const name = command.replace(/\/$/, '');
  const seed = sets[name];
  if (seed === undefined) return error(404, `Unknown fixture set "${name}".`);
  seed(state);
  return ok({ fixture: name });
}
