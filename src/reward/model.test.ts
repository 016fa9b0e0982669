/*
 * Checks how reward, daily and wheel records are read from JSON, written back, compared and turned
 * into text. Most cases start from a valid fixture and change one key, so a failure points at the
 * reader of that key. The round trips pass a record through its writer and reader again, and the
 * text tests pin field names and their order. The last table fixes where the wheel stops for each
 * prize.
 */
import { describe, expect, it } from 'vitest';
import { questRewardFixture, rewardFixture } from '../../devserver/fixtures/reward';
import { dailyRewardAt, dailyRewardDay } from '../../devserver/fixtures/dailyReward';
import { wheelRewardFixture } from '../../devserver/fixtures/reward';
import {
  DailyReward,
  DailyRewardItem,
  fortuneWheelSegment,
  FortuneWheelSpin,
  FortuneWheelStats,
  Reward,
  RewardSource,
  rewardWithoutUserItem,
} from './model';

const chest = (id: number) => ({ id, rarity: 'rare', type: 'normal' });
/**
 * A function rather than a constant, so each case spreads a new object. The gold of 5 is the
 * amount the later tests look for.
 */
const base = () => ({ ...rewardFixture(1, 'quest', { gold: 5 }), chest: chest(3) });
const sources = RewardSource.members.join(', ');

describe('Reward reader', () => {
  // Setting a key to undefined stands for leaving it out. The rows also show that nothing is
  // converted: the text '3' is no xp and 0 is no false.
  it.each([
    ['fame missing', { fame: undefined }, '"fame"'],
    ['gold null', { gold: null }, '"gold"'],
    ['xp a text', { xp: '3' }, '"xp"'],
    ['is_claimed a number', { is_claimed: 0 }, '"is_claimed"'],
    ['source missing', { source: undefined }, `A value must be provided. Supported values: ${sources}`],
    ['source null', { source: null }, `A value must be provided. Supported values: ${sources}`],
    ['a broken user item', { user_item: { id: 1 } }, '"user_item"'],
  ])('%s fails', (_, changes, message) => {
    // A text given to toThrow needs only to occur within the message, so the rows name just the
    // key or the telling part.
    expect(() => Reward.fromJson({ ...base(), ...changes })).toThrow(message);
  });

  // A source this client does not know must not cost the player the rest of the reward, so only
  // that field falls back.
  it('reads an unknown source as unknown and keeps the rest', () => {
    const r = Reward.fromJson({ ...base(), source: 'moon_landing' });
    expect([r.source, r.gold, r.chest?.rarity]).toEqual(['unknown', 5, 'rare']);
  });

  it.each([
    ['null', { item: null, user_item: null, chest: null }],
    ['left out', { item: undefined, user_item: undefined, chest: undefined }],
  ])('nested records %s are absent', (_, changes) => {
    const r = Reward.fromJson({ ...base(), ...changes });
    // Both forms end as null, never undefined, which the writer relies on when it tests for null.
    expect([r.item, r.userItem, r.chest]).toEqual([null, null, null]);
  });

  it('writes all 14 keys and reads back equal, nested records included', () => {
    // The added `extra` key is not carried into the record; with it the written object would have
    // 15 keys.
    const r = Reward.fromJson({ ...questRewardFixture(), chest: chest(3), extra: 1 });
    const written = Reward.toJson(r);
    expect(Object.keys(written)).toHaveLength(14);
    expect(Reward.equals(Reward.fromJson(written), r)).toBe(true);
  });

  // The id alone does not decide equality: gold 5 against gold 6 differs although both rewards
  // have the same id.
  it('tells rewards of one id apart by their amounts', () => {
    const a = Reward.fromJson(base());
    expect(Reward.equals(a, Reward.fromJson(base()))).toBe(true);
    expect(Reward.equals(a, Reward.fromJson({ ...base(), gold: 6 }))).toBe(false);
  });

  it('reads as "Reward(id: …)" with every field in order, nested records in their own form', () => {
    const text = Reward.toString(Reward.fromJson({ ...questRewardFixture(), chest: chest(3) }));
    // Values the test does not fix are matched loosely, while the order of the fields is exact.
    // Moving a field in the record's definition breaks this pattern.
    expect(text).toMatch(
      /^Reward\(id: 7401, isClaimed: \w+, recycledItemsCount: \d+, gold: 250, goldPremium: \d+, fuel: \d+, junk: \d+, xp: 120, fame: \d+, parts: \d+, source: RewardSource\.quest, item: (null|Item\(.*\)), userItem: (null|UserItem\(.*\)), chest: Chest\(id: 3, .*\)\)$/,
    );
    expect(Reward.toString(Reward.fromJson(base()))).toContain('chest: Chest(id: 3');
  });

  it('drops both item fields and keeps the chest and amounts', () => {
    const r = rewardWithoutUserItem(Reward.fromJson({ ...questRewardFixture(), chest: chest(3) }));
    expect([r.item, r.userItem, r.chest?.id, r.gold, r.xp, r.id]).toEqual([null, null, 3, 250, 120, 7401]);
  });
});

describe('daily and wheel records', () => {
  // A fixed moment keeps the expected texts below constant from run to run.
  const now = new Date('2026-03-01T10:00:00.000Z');
  const daily = () => dailyRewardAt(now, 3, false);
  const spin = () => ({
    is_free: true,
    ...wheelRewardFixture(1, 8801),
    next_free_spin_at: '2026-03-02T10:00:00.000Z',
    next_premium_spin_at: '2026-03-01T10:05:00.000Z',
  });

  // Each row holds a function, so the read happens inside the assertion and not while the table is
  // being built, where a throw would stop the whole file.
  it.each([
    [
      'a daily reward with an unparseable date',
      () => DailyReward.fromJson({ ...daily(), next_reward_at: 'soon' }),
      '"next_reward_at"',
    ],
    [
      'a daily reward without "closed"',
      () => DailyReward.fromJson({ ...daily(), closed: undefined }),
      '"closed"',
    ],
    [
      'a daily reward whose reward has no source',
      () => DailyReward.fromJson({ ...daily(), reward: { ...daily().reward, source: null } }),
      'A value must be provided',
    ],
    [
      'a calendar day without premium currency',
      () => DailyRewardItem.fromJson({ ...dailyRewardDay(5), gold_premium: undefined }),
      '"gold_premium"',
    ],
    [
      'a spin of an unknown prize',
      () => FortuneWheelSpin.fromJson({ ...spin(), prize: 'moon' }),
      '`moon` is not one of the supported values',
    ],
    [
      'a spin without a prize',
      () => FortuneWheelSpin.fromJson({ ...spin(), prize: undefined }),
      'A value must be provided',
    ],
    [
      'a spin with an unparseable time',
      () => FortuneWheelSpin.fromJson({ ...spin(), next_free_spin_at: '24h' }),
      '"next_free_spin_at"',
    ],
    ['stats without a maximum', () => FortuneWheelStats.fromJson({ today_spins: 1 }), '"premium_spins_max"'],
  ])('%s fails', (_, read, message) => {
    expect(read).toThrow(message);
  });

  // The row without an item covers the uneven path: a missing key is read as null, written as null
  // and then read as null again.
  it.each([
    ['DailyReward', DailyReward, daily()],
    ['DailyRewardItem', DailyRewardItem, dailyRewardDay(30)],
    ['DailyRewardItem without item', DailyRewardItem, { ...dailyRewardDay(1), item: undefined }],
    ['FortuneWheelSpin', FortuneWheelSpin, spin()],
    ['FortuneWheelStats', FortuneWheelStats, { today_spins: 3, premium_spins_max: 5 }],
  ] as const)('%s writes its keys back and reads back equal', (_, model, json) => {
    // The models take different record types, so one test body can call them all only through a
    // shape whose parameters are `never`.
    const m = model as {
      fromJson(j: unknown): unknown;
      toJson(r: never): unknown;
      equals(a: never, b: never): boolean;
    };
    const record = m.fromJson(json) as never;
    // The clone shares no objects with the first record's JSON, so equality must come from the
    // contents and not from shared references.
    const again = m.fromJson(structuredClone(m.toJson(record))) as never;
    expect(m.equals(record, again)).toBe(true);
  });

  it('text forms name the record and its fields in order, a nested record by its own', () => {
    // The next reward is due nine hours after the fixed 10:00, hence 19:00, printed as ISO text in
    // UTC.
    expect(DailyReward.toString(DailyReward.fromJson(daily()))).toMatch(
      /^DailyReward\(day: 3, reward: Reward\(id: \d+, .*\), closed: false, nextRewardAt: 2026-03-01T19:00:00.000Z\)$/,
    );
    expect(FortuneWheelSpin.toString(FortuneWheelSpin.fromJson(spin()))).toMatch(
      /^FortuneWheelSpin\(isFree: true, prize: FortuneWheelPrize\.item, reward: Reward\(id: /,
    );
    expect(DailyRewardItem.toString(DailyRewardItem.fromJson(dailyRewardDay(30)))).toMatch(
      /^DailyRewardItem\(gold: \d+, goldPremium: \d+, fuel: \d+, junk: \d+, xp: \d+, item: (null|Item\(.*\))\)$/,
    );
    expect(FortuneWheelStats.toString({ todaySpins: 3, premiumSpinsMax: 5 })).toBe(
      'FortuneWheelStats(todaySpins: 3, premiumSpinsMax: 5)',
    );
  });

  // The eight prizes take segments 0 to 7 once each. A swapped pair would stop the wheel on a
  // prize other than the one granted.
  it.each([
    ['gold_premium_big', 0],
    ['fuel', 1],
    ['item', 2],
    ['gold_big', 3],
    ['gold_premium_small', 4],
    ['xp_big', 5],
    ['special', 6],
    ['junk', 7],
  ] as const)('the prize %s rests on segment %d', (prize, segment) => {
    expect(fortuneWheelSegment[prize]).toBe(segment);
  });
});
