/*
 * Checks what one store's event sets off in the others. Each test builds a full set of stores from
 * a payload and canned answers, triggers a store method or calls a wiring callback directly, then
 * reads quest progress, achievement counts, sounds, requests or what is on show. Some callbacks
 * return a promise that stays open until the player has closed a fight or a reward. Those tests
 * keep the promise, flush, check that nothing was announced early, close what is open and only
 * then await it.
 */
import { bundlesFixture } from '../../devserver/fixtures/bundles';
import { describe, expect, it } from 'vitest';
import { caravanFixture } from '../../devserver/fixtures/caravan';
import { activeCompanionFixture } from '../../devserver/fixtures/companion';
import { meFixtureAt } from '../../devserver/fixtures/me';
import { BundleResult } from '../bundle/model';
import { Caravan } from '../caravan/model';
import { UserChest } from '../chest/model';
import { ExplorationResult } from '../exploration/model';
import { Fight } from '../fight/model';
import { AltarSacrificeReward } from '../guild/model';
import { InvasionResult } from '../invasion/model';
import { invasionFixture } from '../../devserver/fixtures/invasion';
import { UserItem } from '../item/model';
import { RaidResult } from '../raid/model';
import { VideoReward } from '../shop/model';
import { VaultSurvivalResult } from '../vault/model';
import { Quest } from '../quest/model';
import { Reward } from '../reward/model';
import {
  buildTestStores,
  catalogItem,
  fight,
  inGuild,
  ownedItem,
  PLAYER_ID,
  quest,
  reward,
  type TestStores,
} from '../testing/stores';
import { moment } from '../services/listReads';

/** Lets pending reactions and promise steps run. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Works only for a player in a guild: without a member of that id, reading the allowance throws.
 * Tests without a guild therefore check `membership.me` instead.
 */
const myAllowance = (t: TestStores) => {
  const me = [...t.stores.guildStore.membership.members.values()].find((m) => m.userId === PLAYER_ID)!;
  return { gold: me.maxDonationGold, premium: me.maxDonationGoldPremium };
};
/**
 * Both quest readers throw when there is no current quest, so a test using them sets one up in its
 * payload: `quest` for the player's, `inGuild` for the guild's.
 */
const questCount = (t: TestStores) => t.stores.questStore.current!.progress;
const guildQuestCount = (t: TestStores) => t.stores.guildStore.quest.current!.progress;

describe('resource changes', () => {
  // The allowance grows by a quarter of the gold earned, rounded to the nearest whole number with
  // halves going up: 10 gold gives 2.5 and so 3, 2 gold gives 0.5 and so 1, while 1 gold gives
  // 0.25 and adds nothing.
  it.each([
    // earned gold, allowance added
    [100, 25],
    [2, 1],
    [6, 2],
    [10, 3],
    [3, 1],
    [1, 0],
  ])(
    'earning %d gold in a guild raises the gold allowance by %d and counts collect_cash',
    async (gold, added) => {
      const t = await buildTestStores({ payload: inGuild('monsters') });
      t.stores.playerStore.earn({ gold });
      // `inGuild` starts the member at 100 gold and 3 premium, so 100 gold earned leads to 125 and
      // leaves the premium part alone.
      expect(myAllowance(t)).toEqual({ gold: 100 + added, premium: 3 });
      expect(t.progress('collect_cash')).toBe(gold);
      expect(t.progress('spend_cash')).toBe(0);
    },
  );

  it('spending gold counts spend_cash and never lowers the allowance', async () => {
    const t = await buildTestStores({ payload: inGuild('monsters') });
    t.stores.playerStore.spend({ gold: 30 });
    expect(t.progress('spend_cash')).toBe(30);
    expect(t.progress('collect_cash')).toBe(0);
    expect(myAllowance(t)).toEqual({ gold: 100, premium: 3 });
  });

  it('earning premium currency raises the premium allowance by the whole amount; spending it counts nothing', async () => {
    const t = await buildTestStores({ payload: inGuild('monsters') });
    t.stores.playerStore.earn({ goldPremium: 10 });
    // No quarter here: the full 10 is added to the starting 3. Spending 4 afterwards does not take
    // any of it back.
    expect(myAllowance(t)).toEqual({ gold: 100, premium: 13 });
    t.stores.playerStore.spend({ goldPremium: 4 });
    expect(myAllowance(t)).toEqual({ gold: 100, premium: 13 });
    // Only the gold part of the change counts: 0 gold adds 0 to spend_cash.
    expect(t.progress('spend_cash')).toBe(0);
    expect(t.progress('collect_cash')).toBe(0);
  });

  it('changes nothing of a guild the player is not in', async () => {
    const t = await buildTestStores();
    t.stores.playerStore.earn({ gold: 100, goldPremium: 10 });
    expect(t.stores.guildStore.membership.me).toBeNull();
    expect(t.progress('collect_cash')).toBe(100);
  });

  it.each([
    ['junk', 'collect_junk'],
    ['fuel', 'collect_fuel'],
  ] as const)('earned %s counts its achievement and both quests of its kind', async (resource, type) => {
    // The same type goes to the guild's quest and to the player's own, so one gain has to move
    // both. The achievement has the same name as the quest type.
    const t = await buildTestStores({ payload: { ...inGuild(type), quest: quest(type) } });
    t.stores.playerStore.earn({ [resource]: 7 });
    expect(t.progress(type)).toBe(7);
    expect(questCount(t)).toBe(7);
    expect(guildQuestCount(t)).toBe(7);
    t.stores.playerStore.spend({ [resource]: 5 });
    // All three stay at 7 after 5 are spent: progress follows what was earned, not what is left.
    expect([t.progress(type), questCount(t), guildQuestCount(t)]).toEqual([7, 7, 7]);
  });

  it('earned junk leaves quests of another kind alone', async () => {
    // The guild wants monsters and the player wants fuel, so junk matches neither quest.
    const t = await buildTestStores({ payload: { ...inGuild('monsters'), quest: quest('collect_fuel') } });
    t.stores.playerStore.earn({ junk: 7 });
    expect(questCount(t)).toBe(0);
    expect(guildQuestCount(t)).toBe(0);
  });
});

describe('level-ups and promotions', () => {
  // The experience that takes a player with none to the given level. For level 8 it is 50 × 7 × 7
  // + 100 = 2550.
  const levelsXp = (level: number) => 50 * (level - 1) * (level - 1) + 100;

  // Skill points start with the step from 49 to 50 and come one per level; the step from 48 to 49
  // brings none. They stop at 25: the player at 24 still gets one, the player at 25 does not,
  // although the level is in the right range.
  it.each([
    // from level, skill points before, points after
    [48, 0, 0],
    [49, 0, 1],
    [50, 10, 11],
    [59, 24, 25],
    [55, 25, 25],
  ])('a level-up from %d with %d skill points leaves %d', async (from, before, after) => {
    // The total and the available points start out equal, so one expected number serves for both.
    const t = await buildTestStores({
      payload: { me: { level: from, xp: 0 }, skill_points_all: before, skill_points_available: before },
    });
    t.stores.playerStore.train(levelsXp(from + 1));
    expect(t.stores.playerStore.current.base.level).toBe(from + 1);
    expect(t.stores.skillStore.skillPointsAll).toBe(after);
    expect(t.stores.skillStore.skillPointsAvailable).toBe(after);
  });

  it('a level-up counts level_up, plays the achievement sound and reloads the inventory', async () => {
    const t = await buildTestStores({ payload: { me: { level: 7, xp: 0 } } });
    t.stores.playerStore.train(levelsXp(8));
    expect(t.progress('level_up')).toBe(1);
    expect(t.audioPlayer.played.map((p) => p.sfx)).toEqual(['achievement']);
    // Read without any flush, so the reload has to start within the call to `train` itself.
    expect(t.requests).toContain(`users/${PLAYER_ID}/items/`);
  });

  it('experience gained without a level-up counts nothing but reaches the companion', async () => {
    const current = { ...activeCompanionFixture(), xp: 40 };
    const t = await buildTestStores({ answers: { [`users/${PLAYER_ID}/companions/current/`]: current } });
    // The companion has to be loaded first, as the experience is added to the one held in the
    // store: 40 + 5 = 45.
    await t.stores.companionStore.loadActiveCompanion();
    t.stores.playerStore.train(5);
    expect(t.stores.companionStore.activeCompanionSafe?.xp).toBe(45);
    expect(t.progress('level_up')).toBe(0);
  });

  // The first promotion, with no sub-profession yet, grants nothing; a later one adds 5 to the
  // total and to the available points. That takes the total from 25 to 30, so the limit that stops
  // level-up points does not hold here.
  it.each([
    // current sub-profession, points added
    [null, 0],
    ['bandit', 5],
  ])('opening the promotion after %s grants %d skill points', async (subProfession, added) => {
    const t = await buildTestStores({
      payload: { me: { sub_profession: subProfession }, skill_points_all: 25, skill_points_available: 2 },
    });
    await t.stores.playerStore.openSubProfessionUpgrade();
    expect(t.stores.skillStore.skillPointsAll).toBe(25 + added);
    expect(t.stores.skillStore.skillPointsAvailable).toBe(2 + added);
  });

  it('a profession change reloads items and skills and frees every skill point', async () => {
    const t = await buildTestStores({ payload: { skill_points_all: 12, skill_points_available: 3 } });
    t.wiring.onProfessionChanged('wizard');
    // The available points rise from 3 to the full total of 12, which means that the 9 spent ones
    // are given back.
    expect(t.stores.skillStore.skillPointsAvailable).toBe(12);
    expect(t.requests).toEqual(
      expect.arrayContaining([`users/${PLAYER_ID}/items/`, `users/${PLAYER_ID}/skills/`]),
    );
  });

  it('bought attribute points count increase_attributes; refilled stamina pours water', async () => {
    const t = await buildTestStores();
    // Counts by the number of points bought, so one call with 10 moves the achievement by 10.
    t.wiring.onAttributeIncreased(10);
    t.wiring.onStaminaRecovered();
    expect(t.progress('increase_attributes')).toBe(10);
    // The sound's key is spelled this way in the code and has to match letter for letter.
    expect(t.audioPlayer.played.map((p) => p.sfx)).toEqual(['pouringWatter']);
  });
});

describe('rewards', () => {
  const knife = catalogItem(11, 'weapon');
  const gem = catalogItem(12, 'gem');

  // Recycling counts by the number of items, gems at most once per reward. A gem counts when
  // several items were recycled, whatever the reward's item is, or when a single one was and the
  // item is a gem. With nothing recycled, even a gem in the reward counts for nothing.
  it.each([
    // recycled count, item usage, recycle_items, craft_gems
    [0, null, 0, 0],
    [1, 'weapon', 1, 0],
    [1, 'gem', 1, 1],
    [2, 'weapon', 2, 1],
    [2, null, 2, 1],
    [0, 'gem', 0, 0],
  ] as const)(
    'a reward of %d recycled items with a %s item counts recycle_items %d and craft_gems %d',
    async (count, usage, recycled, crafted) => {
      const t = await buildTestStores({ payload: { quest: quest('recycle_items') } });
      const item = usage === null ? null : catalogItem(20, usage);
      t.stores.rewardStore.close(Reward.fromJson(reward({ recycled_items_count: count, item })));
      expect(t.progress('recycle_items')).toBe(recycled);
      expect(t.progress('craft_gems')).toBe(crafted);
      expect(questCount(t)).toBe(recycled);
    },
  );

  it('recycled items count for the player quest alone', async () => {
    const t = await buildTestStores({
      payload: { ...inGuild('recycle_items'), quest: quest('recycle_items') },
    });
    t.stores.rewardStore.close(Reward.fromJson(reward({ recycled_items_count: 3 })));
    // Unlike most kinds, recycling leaves the guild's quest at 0 even though it is of the same
    // type.
    expect([questCount(t), guildQuestCount(t)]).toEqual([3, 0]);
  });

  it('a reward is credited once; the second time only reloads the resources', async () => {
    const t = await buildTestStores({
      payload: { me: { gold: 50 } },
      answers: { 'users/me/': meFixtureAt(new Date()) },
    });
    const r = Reward.fromJson(reward({ gold: 20, recycled_items_count: 1 }));
    t.stores.rewardStore.close(r);
    // Closing the same reward object again must not add its gold or count its item twice: 50 + 20
    // stays 70. The test awaits nothing after this, so the answer to `users/me/` cannot have
    // changed the gold before it is checked.
    t.stores.rewardStore.close(r);
    expect(t.stores.playerStore.current.gold).toBe(70);
    expect(t.progress('recycle_items')).toBe(1);
    expect(t.requests).toContain('users/me/');
  });

  it('an item won enters the inventory and counts towards a find_item quest for that item', async () => {
    const t = await buildTestStores({ payload: { quest: quest('find_item', knife) } });
    // 501 is the id of the owned copy, while the quest names the catalog item, so the two have to
    // be matched through the item and not through the copy's id.
    t.stores.rewardStore.close(Reward.fromJson(reward({ user_item: ownedItem(501, knife), item: knife })));
    expect(t.stores.itemStore.inventory.some((u) => u.id === 501)).toBe(true);
    expect(questCount(t)).toBe(1);
  });

  it('an item of another kind does not count towards the find_item quest', async () => {
    const t = await buildTestStores({ payload: { quest: quest('find_item', knife) } });
    t.stores.rewardStore.close(Reward.fromJson(reward({ user_item: ownedItem(502, gem), item: gem })));
    expect(questCount(t)).toBe(0);
  });

  it('showing another reward credits the one on show first', async () => {
    const t = await buildTestStores({ payload: { me: { gold: 0 } } });
    t.stores.rewardStore.setCurrent(Reward.fromJson(reward({ id: 1, gold: 5 })));
    t.stores.rewardStore.setCurrent(Reward.fromJson(reward({ id: 2, gold: 7 })));
    // 5 and not 12: the second reward is on show but is not credited until it is closed or
    // replaced.
    expect(t.stores.playerStore.current.gold).toBe(5);
    expect(t.stores.rewardStore.current?.id).toBe(2);
  });
});

describe('quests', () => {
  const knife = catalogItem(11, 'weapon');

  it('a finished find_item quest removes its item and opens the promotion only after its reward closed', async () => {
    const t = await buildTestStores({
      payload: {
        quest: quest('find_item', knife),
        inventory: [ownedItem(501, knife), ownedItem(502, knife), ownedItem(503, catalogItem(12, 'gem'))],
      },
    });
    const r = Reward.fromJson(reward({ gold: 10 }));
    // Kept and not awaited, since it resolves only after the reward is closed further down;
    // awaiting it here would block the test.
    const done = t.wiring.onQuestFinished(Quest.fromJson({ id: 44, item: knife, type: 'find_item' }), r);
    // Both owned copies of the knife go, 501 and 502, and the gem stays.
    expect(t.stores.itemStore.inventory.map((u) => u.id)).toEqual([503]);
    expect(t.progress('finish_quests')).toBe(1);
    expect(t.stores.rewardStore.current).toBe(r);
    // Gives an announcement that comes too early the chance to appear, so that the null below
    // means something.
    await flush();
    expect(t.stores.playerStore.subProfessionUpgrade).toBeNull();
    t.stores.rewardStore.close(r);
    await done;
    expect(t.stores.playerStore.subProfessionUpgrade).toBe('bandit');
  });

  it('another finished quest shows its reward and opens nothing', async () => {
    const t = await buildTestStores();
    const r = Reward.fromJson(reward());
    // Can be awaited directly: a quest of this type does not wait for its reward to be closed. If
    // it did, the test would run into its time limit.
    await t.wiring.onQuestFinished(Quest.fromJson({ id: 44, item: null, type: 'explore' }), r);
    expect(t.stores.rewardStore.current).toBe(r);
    expect(t.stores.playerStore.subProfessionUpgrade).toBeNull();
  });
});

describe('explorations and district guards', () => {
  // By default a won exploration against three defenders without a chest; each test overrides just
  // the fields it is about.
  const result = (changes: Record<string, unknown> = {}) =>
    ExplorationResult.fromJson({
      fight: fight(3),
      reward: reward({ gold: 15 }),
      has_chest: false,
      has_succeed: true,
      ...changes,
    });

  // The two quick settings matter for automatic explorations alone: a manual one stays at speed 1
  // with both switched on. For automatic ones the speed is 2, or 5 with quick fights, and
  // super-quick wins over quick with 10.
  it.each([
    // auto, quick, super-quick, speed
    [false, true, true, 1],
    [true, false, false, 2],
    [true, true, false, 5],
    [true, true, true, 10],
  ])(
    'an exploration (auto %s, quick %s, super-quick %s) shows its fight at speed %d',
    async (isAuto, quick, superQuick, speed) => {
      const t = await buildTestStores();
      t.stores.explorationStore.setAutoExploreQuickFights(quick);
      t.stores.explorationStore.setAutoExploreSuperQuickFights(superQuick);
      const r = result({ is_auto: isAuto });
      await t.wiring.onExplorationFinished(r, moment());
      const fights = t.stores.fightStore;
      expect([fights.current, fights.reward, fights.speedMultiplier, fights.isAutoFight]).toEqual([
        r.fight,
        r.reward,
        speed,
        isAuto,
      ]);
      // The result is skipped for a won fight; the failed exploration further down expects the
      // opposite.
      expect(fights.showResultAfterSkip).toBe(false);
    },
  );

  it('a successful exploration with 3 defenders counts 3 monsters for both quests and kill_monsters', async () => {
    const t = await buildTestStores({ payload: { ...inGuild('monsters'), quest: quest('monsters') } });
    await t.wiring.onExplorationFinished(result(), moment());
    // Monsters are counted by the defenders in the fight, so a single exploration adds 3, while
    // `explore_wastelands` goes up by 1.
    expect([questCount(t), guildQuestCount(t), t.progress('kill_monsters')]).toEqual([3, 3, 3]);
    expect(t.progress('explore_wastelands')).toBe(1);
  });

  it('a failed exploration counts explore but no monsters, and its fight shows the result', async () => {
    const t = await buildTestStores({ payload: { ...inGuild('explore'), quest: quest('explore') } });
    // Success flag and fight winner are changed together, so that the lost exploration is
    // consistent in itself. The explore quests still advance by 1.
    await t.wiring.onExplorationFinished(
      result({ has_succeed: false, fight: fight(3, 'defender') }),
      moment(),
    );
    expect([questCount(t), guildQuestCount(t), t.progress('kill_monsters')]).toEqual([1, 1, 0]);
    expect(t.stores.fightStore.showResultAfterSkip).toBe(true);
  });

  it('every chest in a slot counts an explore; a found chest reloads the slots', async () => {
    const t = await buildTestStores();
    // An empty slot is kept as null, so the comparison also shows that empty slots remain empty
    // while each chest goes up by exactly 1.
    const explores = () => t.stores.chestStore.slots.map((s) => s.userChest?.explores ?? null);
    const before = explores();
    await t.wiring.onExplorationFinished(result({ has_chest: false }), moment());
    expect(explores()).toEqual(before.map((n) => (n === null ? null : n + 1)));
    // Without a found chest the slots are only changed locally. The check has to come before the
    // second exploration, which does send the request.
    expect(t.requests).not.toContain(`users/${PLAYER_ID}/chest-slots/`);
    await t.wiring.onExplorationFinished(result({ has_chest: true }), moment());
    expect(t.requests).toContain(`users/${PLAYER_ID}/chest-slots/`);
  });

  it('a guard that unlocks a location announces it only after the fight reward was shown and closed', async () => {
    const t = await buildTestStores({ payload: { quest: quest('monsters') } });
    const location = t.stores.explorationStore.locations[3]!;
    const r = result();
    // The callback goes through three stages: the fight is shown, closing it shows the reward, and
    // closing that announces the location. The quest is counted before the first wait, so it can
    // be read at once.
    const done = t.wiring.onGuardAttacked(r, location);
    expect(questCount(t)).toBe(3);
    expect(t.stores.fightStore.reward).toBe(r.reward);
    await flush();
    t.stores.fightStore.close();
    expect(t.stores.rewardStore.current).toBe(r.reward);
    // After the fight is closed the location must still be held back, because the reward is now on
    // show.
    await flush();
    expect(t.stores.explorationStore.unlockedLocationId).toBeNull();
    t.stores.rewardStore.close(r.reward);
    await done;
    expect(t.stores.explorationStore.unlockedLocationId).toBe(location.id);
    expect(t.progress('unlock_locations')).toBe(1);
  });

  it('a guard fight without any reward announces its location once the fight is closed', async () => {
    const t = await buildTestStores();
    const location = t.stores.explorationStore.locations[3]!;
    // A reward without any content is not put on show, so closing the fight is the last step to
    // wait for. Waiting for a reward to be closed would never end here.
    const r = result({ reward: reward() });
    const done = t.wiring.onGuardAttacked(r, location);
    await flush();
    expect(t.stores.explorationStore.unlockedLocationId).toBeNull();
    t.stores.fightStore.close();
    await done;
    expect(t.stores.rewardStore.current).toBeNull();
    expect(t.stores.explorationStore.unlockedLocationId).toBe(location.id);
  });

  it('a lost guard fight counts nothing and unlocks nothing', async () => {
    const t = await buildTestStores({ payload: { quest: quest('monsters') } });
    const r = result({ has_succeed: false });
    const done = t.wiring.onGuardAttacked(r, null);
    // Both are closed so that the callback can finish whichever of them it waits for; the zeros
    // below are then its final result.
    t.stores.fightStore.close();
    t.stores.rewardStore.close(r.reward);
    await done;
    expect([questCount(t), t.progress('kill_monsters'), t.progress('unlock_locations')]).toEqual([0, 0, 0]);
    expect(t.stores.explorationStore.unlockedLocationId).toBeNull();
  });
});

describe('chests, caravans, vaults, pets, buildings', () => {
  it('an opened chest shows its reward and counts open_chests for both quests', async () => {
    const t = await buildTestStores({ payload: { ...inGuild('open_chests'), quest: quest('open_chests') } });
    const r = Reward.fromJson(reward());
    t.wiring.onChestOpened(
      UserChest.fromJson({
        id: 1,
        required_explores: 1,
        explores: 1,
        chest: { id: 2, rarity: 'rare', type: 'gift' },
      }),
      r,
    );
    expect(t.stores.rewardStore.current).toBe(r);
    expect([questCount(t), guildQuestCount(t), t.progress('open_chests')]).toEqual([1, 1, 1]);
  });

  it('a caravan of 8 hours advances the caravan quests and protect_caravan by 8', async () => {
    const t = await buildTestStores({ payload: { ...inGuild('caravan'), quest: quest('caravan') } });
    const r = Reward.fromJson(reward());
    // `hours` comes after the fixture's fields and replaces theirs. Progress is measured in hours,
    // so one caravan counts 8 and not 1.
    t.wiring.onCaravanFinished(Caravan.fromJson({ ...caravanFixture(new Date()), hours: 8 }), r);
    expect([questCount(t), guildQuestCount(t), t.progress('protect_caravan')]).toEqual([8, 8, 8]);
    expect(t.stores.rewardStore.current).toBe(r);
  });

  it('a cleared vault level counts a monster and a vault', async () => {
    const t = await buildTestStores({ payload: { ...inGuild('monsters'), quest: quest('monsters') } });
    t.wiring.onVaultLevelCleared();
    expect([
      questCount(t),
      guildQuestCount(t),
      t.progress('kill_monsters'),
      t.progress('explore_vaults'),
    ]).toEqual([1, 1, 1, 1]);
  });

  // The parameter hides the imported `fight` helper inside this function; callers pass in a fight
  // they have already built.
  const survivalResult = (fight: unknown) =>
    VaultSurvivalResult.fromJson({
      fight,
      reward: reward(),
      next_survival_at: '2026-12-27T12:00:00.000Z',
      next_survival_level: 2,
    });

  // All four defenders count when the attacker wins; a lost run counts none of them, not even
  // partly.
  it.each([
    // winner, monsters counted
    ['attacker', 4],
    ['defender', 0],
  ] as const)('a survival run won by the %s counts %d monsters', async (winner, counted) => {
    const t = await buildTestStores({ payload: { quest: quest('monsters') } });
    t.wiring.onSurvivalFinished(survivalResult(fight(4, winner)));
    expect([questCount(t), t.progress('kill_monsters')]).toEqual([counted, counted]);
  });

  it('a survival run the player did not fight in counts nothing', async () => {
    const t = await buildTestStores({ payload: { quest: quest('monsters') } });
    // Another player's run: its attacker is not the signed-in player.
    const own = fight(1, 'attacker', 5);
    // Fighters with a user id get another player's, and those with null keep it. The attacker
    // still wins, so only the check on who fought can keep the count at 0.
    const other = {
      ...own,
      fighters: own.fighters.map((f) => ({ ...f, user_id: f.user_id === null ? null : 1 })),
    };
    t.wiring.onSurvivalFinished(survivalResult(other));
    expect(t.progress('kill_monsters')).toBe(0);
  });

  it('pets, buildings and units count their achievements; a pet reward is shown', async () => {
    const t = await buildTestStores();
    const r = Reward.fromJson(reward());
    t.wiring.onIncubatorOpened();
    t.wiring.onPetRewardClaimed(r);
    t.wiring.onBuildingUpgraded();
    // Units count by the number trained, the other three events here by one per call.
    t.wiring.onUnitsTrained(6);
    expect(t.stores.rewardStore.current).toBe(r);
    expect(
      ['hatch_eggs', 'adopt_pets', 'build_shelter', 'train_raid_units'].map((a) => t.progress(a as never)),
    ).toEqual([1, 1, 1, 6]);
  });

  it('gems crafted and items recycled count; recycling advances the player quest alone', async () => {
    const t = await buildTestStores({
      payload: { ...inGuild('recycle_items'), quest: quest('recycle_items') },
    });
    t.wiring.onGemCrafted();
    // Recycling without an item to show for it still counts as one recycled item, but adds no gem:
    // `craft_gems` stays at the 1 from the call before.
    t.wiring.onRecycled(null);
    expect([
      t.progress('craft_gems'),
      t.progress('recycle_items'),
      questCount(t),
      guildQuestCount(t),
    ]).toEqual([1, 1, 1, 0]);
    expect(t.audioPlayer.played.map((p) => p.sfx)).toEqual(['gem']);
  });
});

describe('fights, guild, raids, shop, tournaments, invasions', () => {
  // A lost fight advances both fight quests just as a won one does; only the achievement depends
  // on winning.
  it.each([
    ['win', 1],
    ['lose', 0],
  ] as const)('a pvp %s counts fights for both quests and win_pvp_fights %d', async (outcome, wins) => {
    const t = await buildTestStores({ payload: { ...inGuild('fights'), quest: quest('fights') } });
    const f = Fight.fromJson(fight(1));
    if (outcome === 'win') t.wiring.onPvpWin(f);
    else t.wiring.onPvpLose(f);
    expect([questCount(t), guildQuestCount(t), t.progress('win_pvp_fights')]).toEqual([1, 1, wins]);
  });

  // The fight is shown whichever side wins, and only an attacker's win is counted.
  it.each([
    ['attacker', 1],
    ['defender', 0],
  ] as const)('a guild fight won by the %s is shown and counts win_guild_fights %d', async (winner, wins) => {
    const t = await buildTestStores();
    const f = Fight.fromJson(fight(2, winner));
    t.wiring.onGuildFight(f);
    expect(t.stores.fightStore.current).toBe(f);
    expect(t.progress('win_guild_fights')).toBe(wins);
  });

  it('a donation counts both donation achievements by its amounts', async () => {
    const t = await buildTestStores();
    // The two amounts go to separate achievements, 300 and 4, and each counts the amount and not
    // the donation.
    t.wiring.onGuildDonation({ gold: 300, goldMax: 0, goldPremium: 4, goldPremiumMax: 0, parts: 0 });
    expect([t.progress('donate_guild'), t.progress('donate_guild_premium')]).toEqual([300, 4]);
  });

  it('an altar sacrifice takes the item from the inventory and shows what it brought', async () => {
    const t = await buildTestStores();
    const item = t.stores.itemStore.inventory[0]!;
    const sacrifice = AltarSacrificeReward.fromJson({
      sacrifice: { parts: 9, item: catalogItem(41), upgrade_level: 0 },
      reward: reward({ parts: 9 }),
    });
    t.wiring.onAltarSacrifice(item, sacrifice);
    // `toContain` compares objects by identity, so this looks for the very item that was
    // sacrificed and not for one like it.
    expect(t.stores.itemStore.inventory).not.toContain(item);
    expect(t.stores.rewardStore.current).toBe(sacrifice.reward);
    expect(t.progress('altar_sacrifice')).toBe(1);
  });

  it('an altar sacrifice whose item a read took out already still shows what it brought', async () => {
    const t = await buildTestStores();
    const item = t.stores.itemStore.inventory[0]!;
    // Takes the item out beforehand, as a fresh read of the inventory would. The callback has to
    // cope with an item that is no longer there and still show the reward and count the sacrifice.
    t.stores.itemStore.dropInventoryItem(item);
    const sacrifice = AltarSacrificeReward.fromJson({
      sacrifice: { parts: 9, item: catalogItem(41), upgrade_level: 0 },
      reward: reward({ parts: 9 }),
    });
    t.wiring.onAltarSacrifice(item, sacrifice);
    expect(t.stores.rewardStore.current).toBe(sacrifice.reward);
    expect(t.progress('altar_sacrifice')).toBe(1);
  });

  // Taking part is enough for the raid quests, so both rows expect 1 there; `win_raid_fights`
  // needs the attacker to win. The buildings are reloaded in either case.
  it.each([
    ['attacker', 1],
    ['defender', 0],
  ] as const)(
    'a raid won by the %s reloads buildings, counts raid quests and shows its fight',
    async (winner, wins) => {
      const t = await buildTestStores({ payload: { ...inGuild('raid'), quest: quest('raid') } });
      const r = RaidResult.fromJson({
        fight: fight(2, winner),
        reward: reward({ gold: 40 }),
        raid_again_at: '2030-01-01T00:00:00.000Z',
      });
      t.wiring.onRaidFinished(r);
      expect(t.requests).toContain(`users/${PLAYER_ID}/buildings/`);
      expect([questCount(t), guildQuestCount(t), t.progress('win_raid_fights')]).toEqual([1, 1, wins]);
      expect([t.stores.fightStore.current, t.stores.fightStore.reward]).toEqual([r.fight, r.reward]);
    },
  );

  it('an invasion fight is shown with its reward and counts attack_invasion', async () => {
    const t = await buildTestStores();
    const r = InvasionResult.fromJson({
      fight: fight(1),
      reward: reward({ gold: 3 }),
      invasion: invasionFixture(new Date()),
      next_fight_at: new Date().toISOString(),
    });
    t.wiring.onInvasionFight(r);
    expect([t.stores.fightStore.current, t.stores.fightStore.reward]).toEqual([r.fight, r.reward]);
    expect(t.progress('attack_invasion')).toBe(1);
  });

  // The callbacks take different arguments, so each row brings its own call. The video row turns
  // the reward into JSON and back, which makes a new object; that is why the check below compares
  // the id and not the object.
  it.each([
    ['invasion', (t: TestStores, r: Reward) => t.wiring.onInvasionRewardClaimed(r)],
    ['tournament', (t: TestStores, r: Reward) => t.wiring.onTournamentRewardClaimed(r)],
    [
      'video',
      (t: TestStores, r: Reward) =>
        t.wiring.onVideoReward(
          VideoReward.fromJson({ reward: Reward.toJson(r), again_at: '2026-12-21T13:00:00Z' }),
        ),
    ],
  ] as const)('a %s reward appears in the reward overlay', async (_kind, run) => {
    const t = await buildTestStores();
    const r = Reward.fromJson(reward({ id: 31, gold: 8 }));
    run(t, r);
    expect(t.stores.rewardStore.current?.id).toBe(31);
  });

  it('a tournament round pair shows its first fight; one without fights shows nothing', async () => {
    const t = await buildTestStores();
    // An empty list has to be accepted and must leave the fight store without a current fight.
    t.wiring.onTournamentFightsLoaded([]);
    expect(t.stores.fightStore.current).toBeNull();
    const fights = [Fight.fromJson(fight(1, 'attacker', 1)), Fight.fromJson(fight(1, 'defender', 2))];
    t.wiring.onTournamentFightsLoaded(fights);
    expect(t.stores.fightStore.current).toBe(fights[0]);
    // Only the first fight is on show; the second one waits behind it.
    expect(t.stores.fightStore.hasNextFight).toBe(true);
    t.wiring.onTournamentRegistered();
    expect(t.progress('join_tournaments')).toBe(1);
  });

  it('a bought bundle reloads the inventory', async () => {
    const t = await buildTestStores();
    t.wiring.onBundleBought(
      BundleResult.fromJson({
        bundle: bundlesFixture()[0],
        user_item: UserItem.toJson(t.stores.itemStore.inventory[0]!),
      }),
    );
    // The inventory is read again even though the result already carries the bought item.
    expect(t.requests).toContain(`users/${PLAYER_ID}/items/`);
  });
});
