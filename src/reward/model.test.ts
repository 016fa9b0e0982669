import { describe, expect, it } from 'vitest';
import { questRewardFixture, rewardFixture } from '../../devserver/fixtures/reward';
import { Reward, RewardSource, rewardWithoutUserItem } from './model';

const base = () => ({ ...rewardFixture(1, 'quest', { gold: 5 }), chest: { id: 3, rarity: 'rare' } });
const sources = RewardSource.members.join(', ');

describe('Reward reader', () => {
  it.each([
    ['fame missing', { fame: undefined }, '"fame"'],
    ['gold null', { gold: null }, '"gold"'],
    ['xp a text', { xp: '3' }, '"xp"'],
    ['is_claimed a number', { is_claimed: 0 }, '"is_claimed"'],
    ['source missing', { source: undefined }, `A value must be provided. Supported values: ${sources}`],
    ['source null', { source: null }, `A value must be provided. Supported values: ${sources}`],
    ['a broken user item', { user_item: { id: 1 } }, '"user_item"'],
  ])('%s fails', (_, changes, message) => {
    expect(() => Reward.fromJson({ ...base(), ...changes })).toThrow(message);
  });

  it('reads an unknown source as unknown and keeps the rest', () => {
    const r = Reward.fromJson({ ...base(), source: 'moon_landing' });
    expect([r.source, r.gold, r.chest?.json.rarity]).toEqual(['unknown', 5, 'rare']);
  });

  it.each([
    ['null', { item: null, user_item: null, chest: null }],
    ['left out', { item: undefined, user_item: undefined, chest: undefined }],
  ])('nested records %s are absent', (_, changes) => {
    const r = Reward.fromJson({ ...base(), ...changes });
    expect([r.item, r.userItem, r.chest]).toEqual([null, null, null]);
  });

  it('writes all 14 keys and reads back equal, nested records included', () => {
    const r = Reward.fromJson({ ...questRewardFixture(), chest: { id: 3 }, extra: 1 });
    const written = Reward.toJson(r);
    expect(Object.keys(written)).toHaveLength(14);
    expect(Reward.equals(Reward.fromJson(written), r)).toBe(true);
  });

  it('tells rewards of one id apart by their amounts', () => {
    const a = Reward.fromJson(base());
    expect(Reward.equals(a, Reward.fromJson(base()))).toBe(true);
    expect(Reward.equals(a, Reward.fromJson({ ...base(), gold: 6 }))).toBe(false);
  });

  it('drops both item fields and keeps the chest and amounts', () => {
    const r = rewardWithoutUserItem(Reward.fromJson({ ...questRewardFixture(), chest: { id: 3 } }));
    expect([r.item, r.userItem, r.chest?.json.id, r.gold, r.xp, r.id]).toEqual([
      null,
      null,
      3,
      250,
      120,
      7401,
    ]);
  });
});
