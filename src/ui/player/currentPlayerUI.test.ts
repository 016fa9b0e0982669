/*
 * Pins the rules the own profile derives from store data: the settings count, the events title,
 * extra yields, bundle ranks, the experience bar and the attribute texts. The inputs are models
 * parsed from the dev server's fixtures at one fixed moment, with single fields changed per case,
 * so expectations can be computed from the same fixtures. Only the provider check needs a spy, and
 * it is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoogleAuth } from '../../auth/providers';
import { veteranEventsFixture } from '../../../devserver/fixtures/events';
import { meFixtureAt } from '../../../devserver/fixtures/me';
import { currentVehicleFixture } from '../../../devserver/fixtures/vehicles';
import { CharacterAttributeStats } from '../../attribute/model';
import { Event } from '../../event/model';
import { S } from '../../generated/l10n';
import { ActiveConsumable } from '../../item/model';
import { Me } from '../../player/model';
import { UserVehicle } from '../../vehicle/model';
import { activeConsumableFixture } from '../../../devserver/fixtures/activeConsumable';
import { attributeValueText, isAttributeBoosted } from '../shared/kit/attributeBoost';
import {
  boostedYield,
  eventsCardTitle,
  extraCash,
  extraXp,
  offeredBundleRank,
  settingsAttentionCount,
} from './currentPlayerUI';
import { experienceFraction } from '../shared/player/ExperienceProgress';

const NOW = new Date('2026-12-21T12:00:00Z');
/**
 * Each call parses the fixture anew, so changes made for one case do not reach another.
 */
const me = (changes: Parameters<typeof Me.copy>[1] = {}) => Me.copy(Me.fromJson(meFixtureAt(NOW)), changes);
/**
 * The order counts: the first event of the fixture is used as the experience event, the second as
 * the gold one.
 */
const [xpJson, goldJson] = veteranEventsFixture(NOW);
/**
 * The inner spread keeps the fixture's other consumable fields and replaces only the type.
 */
const consumable = (type: string) =>
  ActiveConsumable.fromJson({
    ...activeConsumableFixture(NOW),
    consumable: { ...activeConsumableFixture(NOW).consumable, type },
  });

describe('the settings count', () => {
  // The spy sits on a shared prototype, so without this it would still answer in the tests that
  // follow.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The first row meets all three conditions: a code, no linked provider and a configured one.
  // Each later row breaks exactly one of them, and the count falls to 0.
  it.each([
    ['a guest with a referral code', [], 'DUST4711', true, 1],
    ['the same account after linking a provider', ['google'], 'DUST4711', true, 0],
    ['a guest without a code', [], null, true, 0],
    ['a guest where no provider is configured', [], 'DUST4711', false, 0],
  ] as const)('%s: %d', (_case, providers, code, configured, count) => {
    vi.spyOn(GoogleAuth.prototype, 'available', 'get').mockReturnValue(configured);
    expect(settingsAttentionCount(me({ socialProviders: providers, referralCode: code }))).toBe(count);
  });
});

describe('the events title', () => {
  const xp = Event.fromJson(xpJson);
  const gold = Event.fromJson(goldJson);
  // The title is joined with spaces and then trimmed. With only gold the first part is empty,
  // which would leave a space in front; with neither event there would be one on both sides.
  it.each([
    ['both events', xp, gold, `${xp.name} ${S.current.eventsSectionTitle} ${gold.name}`],
    [
      'only gold: it begins with the events title',
      null,
      gold,
      `${S.current.eventsSectionTitle} ${gold.name}`,
    ],
    ['only experience', xp, null, `${xp.name} ${S.current.eventsSectionTitle}`],
    ['neither', null, null, S.current.eventsSectionTitle],
  ])('%s', (_case, experience, goldEvent, title) => {
    expect(eventsCardTitle(S.current, experience, goldEvent)).toBe(title);
  });
});

describe('extra XP and cash', () => {
  const rented = UserVehicle.fromJson(currentVehicleFixture(NOW));
  // Taken from the raw fixture, so the expected sums do not depend on the model's parsing.
  const { bonus_xp, bonus_gold } = currentVehicleFixture(NOW).vehicle!;
  // Extra yield is factor plus vehicle bonus minus 1: a factor of 1.25 without a vehicle gives
  // 0.25, and the vehicle adds its bonus on top. The last row has no expiry date and must count
  // the same way.
  it.each([
    ['a factor of exactly 1 without a vehicle', 1, 1, null, 0, 0],
    ['factors without a vehicle', 1.25, 1.1, null, 0.25, 0.1],
    ['factors with the rented vehicle', 1.25, 1.1, rented, 0.25 + bonus_xp, 0.1 + bonus_gold],
    [
      'a ride held for good counts its bonus too',
      1,
      1,
      UserVehicle.fromJson({ ...currentVehicleFixture(NOW), expires_at: null }),
      bonus_xp,
      bonus_gold,
    ],
  ])('%s', (_case, xpFactor, goldFactor, vehicle, xp, cash) => {
    const player = me({ xpFactor, goldFactor });
    // Compared to ten decimals because floating point leaves a remainder: 1.1 - 1 is not exactly
    // 0.1.
    expect(extraXp(player, vehicle)).toBeCloseTo(xp, 10);
    expect(extraCash(player, vehicle)).toBeCloseTo(cash, 10);
  });
});

describe('small rules of the profile', () => {
  // The rank is 2 × index + 2, so index 5 gives 12.
  it.each([
    [0, 2],
    [1, 4],
    [5, 12],
  ])('bundle %d is offered under rank %d', (index, rank) => {
    expect(offeredBundleRank(index)).toBe(rank);
  });

  // A missing next level counts as full, whatever the experience; 250 of 100 would be 2.5 and is
  // capped at 1.
  it.each([
    ['no next level: full', 500, null, 1],
    ['half way', 50, 100, 0.5],
    ['above the next level: capped', 250, 100, 1],
    ['nothing yet', 0, 100, 0],
  ])('experience fraction, %s', (_case, xp, next, fraction) => {
    expect(experienceFraction(xp, next)).toBe(fraction);
  });

  // An attribute consumable boosts only the attribute of its own name. Experience and gold boost
  // none and are reported as a yield instead; stamina is neither, so both answers stay negative.
  it.each([
    ['strength', 'strength', true, null],
    ['strength', 'agility', false, null],
    ['xp', 'strength', false, 'xp'],
    ['gold', 'luck', false, 'gold'],
    ['stamina', 'endurance', false, null],
  ] as const)('a %s consumable boosts %s: %s; the star shows %s', (type, attribute, boosted, yieldType) => {
    expect(isAttributeBoosted(attribute, consumable(type))).toBe(boosted);
    expect(boostedYield(consumable(type))).toBe(yieldType);
  });
});

describe('the attribute value text', () => {
  const stats = CharacterAttributeStats.fromJson(meFixtureAt(NOW).stats);
  const raw = CharacterAttributeStats.fromJson(meFixtureAt(NOW).stats_raw);
  // The bonus is already part of the stat, so it is taken off the main number and shown beside it:
  // a stat of 20 with a bonus of 5 would read 15 and +5. A zero bonus gives null, not "+0".
  it.each([
    ['no bonus and no raw stats', 0, null, { value: `${stats.attributes.strength}`, bonus: null, raw: null }],
    [
      'a bonus of 5 and raw stats',
      5,
      raw,
      { value: `${stats.attributes.strength - 5}`, bonus: '+5', raw: ` / ${raw.attributes.strength}` },
    ],
  ])('%s', (_case, bonus, statsRaw, text) => {
    expect(attributeValueText('strength', stats, statsRaw, bonus)).toEqual(text);
  });
});
