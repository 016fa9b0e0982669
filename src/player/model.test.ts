/*
 * Checks the player records: how they are read from the server's flat JSON, written back, copied,
 * compared and turned into text. Me is the largest, with PlayerSimple as its public part, read
 * from the same flat object; PlayerListItem shares the public fields, and one table of cases runs
 * over both. Small helpers clone the fixture and change or remove a single key, so a case shows
 * what that key alone does. The key of a sign-in, the profession rules and the comparison by value
 * have groups of their own.
 */
import { describe, expect, it } from 'vitest';
import { attributeCostsFixture } from '../../devserver/fixtures/attributeCosts';
import { levelsFixture } from '../../devserver/fixtures/levels';
import { meFixture } from '../../devserver/fixtures/me';
import {
  ActivityStatus,
  AttributeCost,
  Avatar,
  Country,
  getByProfessionTheme,
  getSubProfessionByUpgradeLevel,
  getSubProfessionUpgradeLevel,
  Me,
  PlayerLevel,
  PlayerListItem,
  PlayerSimple,
  readCharacterSwitch,
  readSignIn,
  SubProfession,
  type PlayerPublic,
} from './model';
import { JsonReadError } from '../shared/json';

type Json = Record<string, unknown>;
/**
 * A deep copy at each call, so a test that changes its JSON, nested objects included, leaves the
 * imported fixture as it is for the others.
 */
const fixture = (): Json => structuredClone(meFixture) as Json;
const withChange = (key: string, value: unknown): Json => ({ ...fixture(), [key]: value });
/**
 * Takes the key out altogether, where withChange leaves it present with another value; the tables
 * use both to tell a missing field from a null one.
 */
const without = (key: string): Json => {
  const o = fixture();
  delete o[key];
  return o;
};

describe('Me.fromJson', () => {
  it('reads the flat object, taking the public part from its top level', () => {
    const me = Me.fromJson(fixture());
    // PlayerSimple reads the same flat object and passes over the keys it does not know, so the
    // nested base needs no object of its own in the JSON.
    expect(me.base).toEqual(PlayerSimple.fromJson(fixture()));
    expect(me.base.id).toBe(meFixture.id);
    expect(me.base.name).toBe(meFixture.username);
    expect(me.stats.attributes.strength).toBe(meFixture.stats.strength);
    expect(me.attributesPure.strength).toBe(meFixture.attributes_pure.strength);
    expect(me.staminaIncreaseAt.toISOString()).toBe(new Date(meFixture.stamina_increase_at).toISOString());
    expect(me.equipmentSet).toBe('primary');
  });

  it('never writes into the object it is given', () => {
    const json = fixture();
    const before = structuredClone(json);
    Me.fromJson(json);
    expect(json).toEqual(before);
    // The names base and attributes exist in the record alone; on the wire their fields lie flat,
    // one level up. Finding either here would mean that the reader built its result inside the
    // server's answer.
    expect('base' in json).toBe(false);
    expect('attributes' in (json.stats as Json)).toBe(false);
  });

  // Optional fields that are missing must come out as null, since toBe would fail on undefined.
  // Factors may be whole or fractional, while the next table refuses a gold of 10.5.
  it.each<[string, Json, (me: Me) => unknown, unknown]>([
    ['no providers is a guest', withChange('social_providers', []), Me.isEphemeral, true],
    ['"google" is not a guest', withChange('social_providers', ['google']), Me.isEphemeral, false],
    ['an unknown avatar reads as unknown', withChange('avatar', 'mutant_3'), (m) => m.base.avatar, 'unknown'],
    [
      'an unknown background reads as unknown',
      withChange('elite_background', 'moon'),
      (m) => m.base.eliteBackground,
      'unknown',
    ],
    ['a missing background is none', without('elite_background'), (m) => m.base.eliteBackground, null],
    ['a null sub-profession is none', withChange('sub_profession', null), (m) => m.base.subProfession, null],
    [
      'a known sub-profession',
      withChange('sub_profession', 'mercenary'),
      (m) => m.base.subProfession,
      'mercenary',
    ],
    ['a whole real factor', withChange('xp_factor', 1), (m) => m.xpFactor, 1],
    ['a fractional real factor', withChange('gold_factor', 1.25), (m) => m.goldFactor, 1.25],
    ['a missing survival time is none', without('survival_again_at'), (m) => m.survivalAgainAt, null],
    ['a missing deletion time is none', without('delete_account_at'), (m) => m.deleteAccountAt, null],
    ['a missing power is none', without('power'), (m) => m.power, null],
    [
      'a time with an offset',
      withChange('raid_again_at', '2026-12-21T14:00:00+02:00'),
      (m) => m.raidAgainAt.toISOString(),
      '2026-12-21T12:00:00.000Z',
    ],
  ])('%s', (_, json, pick, expected) => {
    // Objects are compared by identity here, so the time case picks text instead of a Date: 14:00
    // at +02:00 is 12:00 in UTC.
    expect(pick(Me.fromJson(json))).toBe(expected);
  });

  it.each<[string, Json, string]>([
    ['an unknown provider', withChange('social_providers', ['myspace']), 'social_providers'],
    ['a null avatar', withChange('avatar', null), 'avatar'],
    ['an unknown profession', withChange('profession', 'bard'), 'profession'],
    ['a missing profession', without('profession'), 'profession'],
    ['an unknown sub-profession', withChange('sub_profession', 'pirate'), 'sub_profession'],
    ['a fractional gold', withChange('gold', 10.5), 'gold'],
    ['a missing fight time', without('fight_again_at'), 'fight_again_at'],
    ['a garbled time', withChange('raid_again_at', 'soon'), 'raid_again_at'],
    ['an unknown equipment set', withChange('equipment_set', 'third'), 'equipment_set'],
    ['a missing equipment set', without('equipment_set'), 'equipment_set'],
    ['statistics without luck', withChange('stats', { ...meFixture.stats, luck: undefined }), 'luck'],
    ['a fractional defence', withChange('stats', { ...meFixture.stats, defense: 12.5 }), 'defense'],
    [
      'recycling without a rarity',
      withChange('auto_recycle', { ...meFixture.auto_recycle, mythic: undefined }),
      'mythic',
    ],
    ['a missing name', without('username'), 'username'],
  ])('fails on %s, naming the key', (_, json, key) => {
    // A string given to toThrow has to occur in the message. For nested objects it is the inner
    // key that is named, such as luck for statistics without it.
    expect(() => Me.fromJson(json)).toThrow(key);
  });

  // An array is an object to typeof, so the reader has to turn it away itself; the message names
  // the record, as there is no key to name.
  it('fails on something that is not an object', () => {
    expect(() => Me.fromJson([meFixture])).toThrow('Me');
  });
});

describe('the API key of a sign-in and of a character switch', () => {
  const answer = (token: unknown) => ({ token, user: fixture() });
  const readers = [
    ['readSignIn', readSignIn],
    ['readCharacterSwitch', readCharacterSwitch],
  ] as const;

  describe.each(readers)('%s', (_, read) => {
    // The limit of 4096 characters is itself allowed: this table takes a key of that length and
    // the next refuses one of 4097.
    it.each([
      ['a server key of hex digits', 'f3b1c0de9a8e7d6c5b4a39281706f5e4d3c2b1a0'],
      ['a long signed key', `eyJhbGciOiJIUzI1NiJ9.${'e'.repeat(3000)}.sig-_~+/=`],
      ['the longest taken', 'k'.repeat(4096)],
    ])('takes %s', (_what, token) => {
      expect(read(answer(token))?.token).toBe(token);
    });

    it.each([
      ['a line break', 'abc\ndef'],
      ['a letter outside Latin-1', 'key😀'],
      ['a Latin-1 letter', 'kéy'],
      ['a space', 'two words'],
      ['nothing', ''],
      ['100 kB', 'a'.repeat(100_000)],
      ['one past the longest', 'k'.repeat(4097)],
    ])('refuses %s as a malformed answer that names the key, never its text', (_what, token) => {
      // Returns the error instead of using toThrow, so that its class and its message can both be
      // looked at. When nothing is thrown the result is undefined, which fails the class check.
      const error: unknown = (() => {
        try {
          read(answer(token));
        } catch (thrown) {
          return thrown;
        }
      })();
      expect(error).toBeInstanceOf(JsonReadError);
      expect((error as Error).message).toMatch(/^"token": /);
      // The key is a secret, even a broken one: the error reaches the logs and the screen.
      if (token !== '') expect((error as Error).message).not.toContain(token.slice(0, 8));
    });
  });
});

describe('Me.toJson', () => {
  it('writes the flat form, which reads back as the same record', () => {
    const me = Me.fromJson(fixture());
    const json = Me.toJson(me);
    expect(json).not.toHaveProperty('base');
    expect(json.username).toBe(meFixture.username);
    expect(json.stats).not.toHaveProperty('attributes');
    expect(json.stats.luck).toBe(meFixture.stats.luck);
    // The trip through text leaves just what JSON can carry: an undefined field would vanish, and
    // a time has to be readable from its string.
    expect(Me.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(me);
  });

  it('keeps the nullable values through the round trip', () => {
    // Sets two of the nullable fields and clears two others, so both forms are written and read
    // whatever the fixture holds.
    const me = Me.copy(Me.fromJson(fixture()), {
      survivalAgainAt: new Date('2026-12-24T10:00:00Z'),
      deleteAccountAt: new Date('2026-12-30T10:00:00Z'),
      power: null,
      referralCode: null,
    });
    const read = Me.fromJson(JSON.parse(JSON.stringify(Me.toJson(me))));
    expect(read).toEqual(me);
  });
});

describe('Me.copy', () => {
  const me = Me.fromJson(fixture());

  it('null clears a nullable field', () => {
    expect(Me.copy(me, { referralCode: null }).referralCode).toBeNull();
  });

  it('a field left out or undefined keeps its value', () => {
    // Undefined means keep and null means clear, so a caller can pass an optional value through
    // without wiping the field.
    const copy = Me.copy(me, { gold: 5, referralCode: undefined });
    expect(copy.gold).toBe(5);
    expect(copy.referralCode).toBe(me.referralCode);
    // The very same array: a copy shares what it does not change, so a nested value has to be
    // replaced, not edited in place.
    expect(copy.socialProviders).toBe(me.socialProviders);
  });

  it('null on a required field keeps its value', () => {
    // The cast is needed because the type refuses null here. A required field treats null as left
    // out, whereas the nullable referral code is cleared by it.
    const changes = { gold: null } as unknown as Parameters<typeof Me.copy>[1];
    expect(Me.copy(me, changes).gold).toBe(me.gold);
  });

  it('leaves the original as it was', () => {
    const copy = Me.copy(me, { gold: 0 });
    expect(me.gold).toBe(meFixture.gold);
    expect(copy).not.toBe(me);
  });

  it('changes the public part through copyBase, clearing with null', () => {
    const copy = Me.copyBase(me, { avatar: 'rebel_7', country: null });
    expect(copy.base.avatar).toBe('rebel_7');
    expect(copy.base.country).toBeNull();
    expect(copy.base.name).toBe(me.base.name);
    expect(copy.gold).toBe(me.gold);
    expect(me.base.country).toBe(meFixture.country);
  });

  it('changes one recycling switch through copyAutoRecycle', () => {
    const copy = Me.copyAutoRecycle(me, { rare: { equipment: true, gems: false } });
    expect(copy.autoRecycle.rare.equipment).toBe(true);
    expect(copy.autoRecycle.normal).toEqual(me.autoRecycle.normal);
  });
});

describe('PlayerSimple', () => {
  it('writes the 18 public keys flat and reads them back', () => {
    const p = PlayerSimple.fromJson(fixture());
    const json = PlayerSimple.toJson(p);
    // A field added to the written form shows up in this count; the same 18 is part of the sum in
    // the text test at the end.
    expect(Object.keys(json)).toHaveLength(18);
    expect(PlayerSimple.fromJson(json)).toEqual(p);
  });

  it.each<[string, Json]>([
    ['id', without('id')],
    ['slug', without('slug')],
    ['is_early_adopter', withChange('is_early_adopter', 'yes')],
    ['elo', withChange('elo', 1000.5)],
  ])('fails without a valid "%s"', (key, json) => {
    expect(() => PlayerSimple.fromJson(json)).toThrow(key);
  });

  // A list row in its wire names. It has the damage, which a summary lacks, and it lacks the slug,
  // the description and the rating, which a summary must have.
  const row = {
    id: 9,
    premium_color: '#ff0000',
    elite_background: 'vault',
    elite_background_index: 3,
    avatar_frame_index: 2,
    profession: 'knight',
    sub_profession: 'guardian',
    username: 'Iron',
    avatar: 'knight_4',
    country: 'DE',
    level: 31,
    points: 900,
    invasion_total_damage: 12000,
    guild_name: 'Rust',
  };

  it('opens a list row as a summary with empty page fields', () => {
    const simple = PlayerSimple.fromListing(PlayerListItem.fromJson(row));
    expect(simple).toMatchObject({
      id: 9,
      name: 'Iron',
      level: 31,
      points: 900,
      guildName: 'Rust',
      premiumColor: '#ff0000',
      eliteBackground: 'vault',
      eliteBackgroundIndex: 3,
      avatarFrameIndex: 2,
      avatar: 'knight_4',
      subProfession: 'guardian',
      isEarlyAdopter: false,
      slug: '',
      description: '',
      survivalLevel: 0,
      elo: 0,
    });
    expect(simple).not.toHaveProperty('invasionTotalDamage');
  });

  it('reads a list row with an unknown avatar, and fails one without the damage', () => {
    expect(PlayerListItem.fromJson({ ...row, avatar: 'ghost' }).avatar).toBe('unknown');
    expect(() => PlayerListItem.fromJson({ ...row, invasion_total_damage: undefined })).toThrow(
      'invasion_total_damage',
    );
    expect(PlayerListItem.toJson(PlayerListItem.fromJson(row))).toEqual(row);
  });

  it('opens a list row with exactly the fields of a summary', () => {
    const simple = PlayerSimple.fromListing(PlayerListItem.fromJson(row));
    // Sorted, as the order of the keys does not matter here. A field missing from the summary or
    // left over from the row fails the comparison.
    expect(Object.keys(simple).sort()).toEqual(Object.keys(PlayerSimple.fromJson(fixture())).sort());
  });

  // Both records read and write their shared fields through one reader and writer.
  const records: [string, Json, (json: Json) => PlayerPublic, (json: Json) => Json][] = [
    ['a summary', fixture(), PlayerSimple.fromJson, (j) => PlayerSimple.toJson(PlayerSimple.fromJson(j))],
    ['a list row', row, PlayerListItem.fromJson, (j) => PlayerListItem.toJson(PlayerListItem.fromJson(j))],
  ];
  // The wire key, the value put there, where the record keeps it and what must be read. Run over
  // the two records above, the seven rows make fourteen tests.
  const shared: [string, unknown, (p: PlayerPublic) => unknown, unknown][] = [
    ['elite_background', 'moon', (p) => p.eliteBackground, 'unknown'],
    ['elite_background', null, (p) => p.eliteBackground, null],
    ['premium_color', null, (p) => p.premiumColor, null],
    ['avatar_frame_index', 4, (p) => p.avatarFrameIndex, 4],
    ['sub_profession', 'paladin', (p) => p.subProfession, 'paladin'],
    ['username', 'Moss', (p) => p.name, 'Moss'],
    ['guild_name', null, (p) => p.guildName, null],
  ];
  describe.each(records)('%s', (_, json, read, roundTrip) => {
    it.each(shared)('reads "%s" of %j', (key, value, pick, expected) => {
      expect(pick(read({ ...json, [key]: value }))).toBe(expected);
    });

    it.each(['id', 'username', 'profession', 'level', 'points'])('fails without "%s"', (key) => {
      expect(() => read({ ...json, [key]: undefined })).toThrow(key);
    });

    it('writes the shared fields back under their wire names', () => {
      const changed = { ...json, country: 'PL', avatar: 'rebel_3', guild_name: null };
      // The written form is the expected side: its keys must match the input, while input keys
      // that the record does not know, such as gold for a summary, are passed over.
      expect(changed).toMatchObject(roundTrip(changed));
    });
  });
});

describe('small records', () => {
  it('read the start-up tables and write them back', () => {
    const levels = levelsFixture.map(PlayerLevel.fromJson);
    expect(levels.map(PlayerLevel.toJson)).toEqual(levelsFixture);
    const costs = attributeCostsFixture.map(AttributeCost.fromJson);
    expect(costs.map(AttributeCost.toJson)).toEqual(attributeCostsFixture);
  });

  it.each<[string, () => unknown]>([
    ['reward_fame', () => PlayerLevel.fromJson({ value: 2, xp: 100, reward_gold: 5 })],
    ['cost_10', () => AttributeCost.fromJson({ value: 2, cost: 10 })],
    ['iso', () => Country.fromJson({ name: 'Poland' })],
    ['locked', () => Avatar.fromJson({ id: 1, type: 'rebel_2', cost: 20 })],
  ])('fail without "%s"', (key, read) => {
    expect(read).toThrow(key);
  });

  it('read an avatar of an unknown type as unknown', () => {
    // The name begins like a known one such as rebel_7, but a type is matched whole.
    expect(Avatar.fromJson({ id: 1, type: 'rebel_99x', cost: 20, locked: true }).type).toBe('unknown');
  });
});

describe('profession rules', () => {
  // Levels 1 and 2 are the promotions; below and above them the answer is null, not the nearest
  // promotion.
  it.each([
    ['ranger', 1, 'hunter'],
    ['ranger', 2, 'stalker'],
    ['wizard', 2, 'necromancer'],
    ['ranger', 0, null],
    ['ranger', 3, null],
  ] as const)('%s at promotion level %d is %s', (profession, level, expected) => {
    expect(getSubProfessionByUpgradeLevel(profession, level)).toBe(expected);
  });

  it('gives every promotion its level', () => {
    expect(getSubProfessionUpgradeLevel(null)).toBe(0);
    // The expected list follows the order of SubProfession.members: four promotions of level 1,
    // then four of level 2. Moving a member from one half to the other breaks the match.
    expect(SubProfession.members.map(getSubProfessionUpgradeLevel)).toEqual([1, 1, 1, 1, 2, 2, 2, 2]);
  });

  it('runs only the builder of the profession look', () => {
    // The first builder serves rebel and ranger, the second knight and wizard. Both return text,
    // so the compiler would not notice them swapped; the four results do.
    const looks = (['rebel', 'ranger', 'knight', 'wizard'] as const).map((p) =>
      getByProfessionTheme(
        p,
        () => 'wasteland',
        () => 'fantasy',
      ),
    );
    expect(looks).toEqual(['wasteland', 'wasteland', 'fantasy', 'fantasy']);
  });
});

describe('value semantics', () => {
  const me = () => Me.fromJson(fixture());

  // Times compare by their moment: another Date object of the same time is equal, one a
  // millisecond later is not. The luck row can differ only while the fixture's own luck is not 2.
  it.each<[string, (m: Me) => Me, boolean]>([
    ['a record read again from the same answer', (m) => Me.fromJson(Me.toJson(m)), true],
    [
      'the same time as another Date object',
      (m) => Me.copy(m, { videoAgainAt: new Date(m.videoAgainAt) }),
      true,
    ],
    ['one more gold', (m) => Me.copy(m, { gold: m.gold + 1 }), false],
    ['another bio in the public part', (m) => Me.copyBase(m, { description: 'Hello' }), false],
    [
      'one attribute point more',
      (m) => Me.copy(m, { attributesPure: { ...m.attributesPure, luck: 2 } }),
      false,
    ],
    [
      'a later refill time',
      (m) => Me.copy(m, { staminaIncreaseAt: new Date(m.staminaIncreaseAt.getTime() + 1) }),
      false,
    ],
    ['no referral code', (m) => Me.copy(m, { referralCode: null }), false],
  ])('Me: %s is equal: %s', (_case, change, equal) => {
    // With two providers set, the record read again holds a new array with the same entries, which
    // must count as equal.
    const base = Me.copy(me(), { socialProviders: ['google', 'apple'] });
    expect(Me.equals(base, change(base))).toBe(equal);
  });

  it('Me: the order of the linked providers counts', () => {
    const a = Me.copy(me(), { socialProviders: ['google', 'apple'] });
    expect(Me.equals(a, Me.copy(a, { socialProviders: ['apple', 'google'] }))).toBe(false);
  });

  // The comparisons run while the table is built, and the test checks their outcome. The activity
  // lists hold the same threads in another order, which is enough to make them unequal.
  it.each<[string, boolean]>([
    ['PlayerSimple', PlayerSimple.equals(me().base, PlayerSimple.copy(me().base, { elo: 1 }))],
    ['Country', Country.equals({ name: 'Poland', iso: 'PL' }, { name: 'Poland', iso: 'DE' })],
    [
      'PlayerLevel',
      PlayerLevel.equals(
        levelsFixture.map(PlayerLevel.fromJson)[1]!,
        levelsFixture.map(PlayerLevel.fromJson)[2]!,
      ),
    ],
    [
      'ActivityStatus',
      ActivityStatus.equals(
        { unreadThreads: [1, 2], unreadDiaries: [] },
        { unreadThreads: [2, 1], unreadDiaries: [] },
      ),
    ],
    [
      'AttributeCost',
      AttributeCost.equals({ value: 3, cost: 10, cost10: 100 }, { value: 3, cost: 10, cost10: 101 }),
    ],
  ])('%s records that differ in one field are not equal', (_record, equal) => {
    expect(equal).toBe(false);
  });

  // The text is worked out as the table is built and becomes the test's title. AttributeCost
  // writes cost_10 although the record's field is cost10, so a text made from the field names
  // alone would not match.
  it.each<[string, string]>([
    [Country.toString({ name: 'Poland', iso: 'PL' }), 'Country(name: Poland, iso: PL)'],
    [
      ActivityStatus.toString({ unreadThreads: [5120, 7], unreadDiaries: [] }),
      'ActivityStatus(unreadThreads: [5120, 7], unreadDiaries: [])',
    ],
    [
      PlayerLevel.toString({ value: 2, xp: 100, rewardGold: 20, rewardFame: 2 }),
      'PlayerLevel(value: 2, xp: 100, rewardGold: 20, rewardFame: 2)',
    ],
    [
      AttributeCost.toString({ value: 10, cost: 90, cost10: 1200 }),
      'AttributeCost(value: 10, cost: 90, cost_10: 1200)',
    ],
  ])('writes %s', (text, expected) => {
    expect(text).toBe(expected);
  });

  it('names every field of the player in order, nested records by their own text form', () => {
    const m = Me.copy(me(), { socialProviders: ['google'] });
    // Fields are counted below by the colon and space after their names, 120 in total. Times have
    // colons without a space and add nothing, but a colon and a space inside a fixture text, such
    // as the description, would raise the count.
    const text = Me.toString(m);
    expect(text.startsWith('Me(socialProviders: [SocialProvider.google], base: PlayerSimple(id: ')).toBe(
      true,
    );
    // Enumerated values carry the name of their type, while null stands bare; the fixture's player
    // must have no promotion for this to hold.
    expect(text).toContain(
      `profession: Profession.${m.base.profession}, subProfession: null, name: ${m.base.name},`,
    );
    expect(text).toContain('stats: CharacterAttributeStats(power: ');
    expect(text).toContain(`staminaIncreaseAt: ${m.staminaIncreaseAt.toISOString()}, xp: ${m.xp},`);
    expect(text.endsWith(`goldFactor: ${m.goldFactor}, equipmentSet: EquipmentSet.${m.equipmentSet})`)).toBe(
      true,
    );
    // 45 fields of Me, 18 of its public part, 12 in each of the two stats and 5 in each attribute set.
    expect(text.match(/: /g)).toHaveLength(45 + 18 + 12 + 5 + 12 + 5 + 5 + 6 * 2 + 6);
  });
});
