/*
 * Checks that the clan records turn server JSON into typed values and back without loss. Fixtures
 * built for one fixed time are altered by spreading changes over them, then passed through the
 * readers, writers, copies, comparisons and text forms of the model. The first group covers strict
 * reading, the second the round trip and the text forms, the third the helpers that work on
 * records already read. No state is changed between tests, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { guildDetailsFixture, guildLogsFixture, myGuildFixture } from '../../devserver/fixtures/guild';
import { guildBuildingsFixture } from '../../devserver/fixtures/guildBuildings';
import { guildMembersFixture } from '../../devserver/fixtures/guildMembers';
import { initFixture } from '../../devserver/fixtures/init';
import { leatherJacket } from '../../devserver/fixtures/items';
import { guildPetFixture } from '../../devserver/fixtures/guildReactor';
import { InitData } from '../config/initData';
import { JsonReadError } from '../shared/json';
import {
  GuildBuilding,
  GuildDetails,
  GuildDonation,
  GuildListFilters,
  GuildLog,
  GuildMember,
  MyGuild,
  guildMemberRoleFromString,
} from './model';
import { GuildPet } from './reactorModel';

/**
 * One fixed moment feeds both the fixtures and the upgrade check, so no expected result depends on
 * the day the tests run.
 */
const now = new Date('2026-12-26T12:00:00.000Z');
const member = () => guildMembersFixture(now)[0]!;
/**
 * Children are frozen before their parent, and the same reference comes back, not a copy. The null
 * test is needed because typeof null is also 'object'. A value that contained itself would recurse
 * without end, so pass plain trees.
 */
const deepFreeze = <T>(value: T): T => {
  if (value !== null && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
};

describe('clan records read strictly', () => {
  it.each([
    [
      'the three optional reactor and chat keys absent',
      { reactor_status_change_at: undefined, reactor_last_fight_id: undefined, last_message_id: undefined },
      null,
    ],
    ['no altar refresh time', { altar_refresh_at: undefined }, '"altar_refresh_at"'],
    ['a level of 12.5', { level: 12.5 }, '"level"'],
    ['an unknown reactor status', { reactor_status: 'melting' }, '"reactor_status"'],
    ['an unknown boosted slot', { altar_boosted_item_slot: 'tail' }, '"altar_boosted_item_slot"'],
  ])('MyGuild with %s', (_, changes, failure) => {
    // A change given as undefined still overrides the fixture's value, but the key stays on the
    // object. The readers must therefore treat undefined like a missing key: null for an optional
    // field, an error for a required one.
    const json = { ...myGuildFixture(now), ...changes };
    if (failure === null) {
      const guild = MyGuild.fromJson(json);
      expect(guild.base.name).toBe('Rust Hounds');
      // Tests for the key, not its value, since the row that clears these fields holds undefined
      // in them.
      if ('last_message_id' in changes) {
        expect([guild.reactorStatusChangeAt, guild.reactorLastFightId, guild.lastMessageId]).toEqual([
          null,
          null,
          null,
        ]);
      }
    } else {
      expect(() => MyGuild.fromJson(json)).toThrow(JsonReadError);
      // A string given to toThrow matches any part of the message, so this pins the quoted wire
      // key and leaves the rest of the wording free.
      expect(() => MyGuild.fromJson(json)).toThrow(failure);
    }
  });

  it('reads a frozen flat object and leaves it as it was', () => {
    // Module code runs in strict mode, where writing to a frozen object throws. A reader that
    // altered its input would fail here instead of passing unnoticed.
    const json = deepFreeze(myGuildFixture(now));
    const guild = MyGuild.fromJson(json);
    expect(json).not.toHaveProperty('base');
    // Two of these fields have wire keys unlike their names: ownerId is read from `owner` and
    // threadId from `thread`.
    expect([guild.base.ownerId, guild.threadId, guild.goldFactor]).toEqual([5101, 9310, 0.05]);
  });

  it.each([
    ['an unknown role fails', { role: 'captain' }, '"role"'],
    ['a role in another letter case fails', { role: 'Owner' }, '"role"'],
    ['an unknown profession fails', { profession: 'bard' }, '"profession"'],
  ])('GuildMember: %s', (_, changes, failure) => {
    expect(() => GuildMember.fromJson({ ...member(), ...changes })).toThrow(failure);
  });

  it('a member’s sacrifice reads with its item, and null is none', () => {
    const sacrifice = { parts: 12, item: leatherJacket, upgrade_level: 3 };
    // toMatchObject compares just the listed properties, so the item may carry more than its id.
    expect(GuildMember.fromJson({ ...member(), altar_sacrifice: sacrifice }).altarSacrifice).toMatchObject({
      parts: 12,
      upgradeLevel: 3,
      item: { id: leatherJacket.id },
    });
    expect(GuildMember.fromJson(member()).altarSacrifice).toBeNull();
  });

  it.each([
    ['donated_gold', 'donated_gold'],
    ['tribe_renamed_twice', 'unknown'],
  ])('a journal entry of kind %s reads as %s', (type, expected) => {
    // The log reader gives enumOf a fallback of 'unknown'. The member reader gives none for role,
    // which is why a bad role throws while a new journal kind still loads.
    expect(GuildLog.fromJson({ ...guildLogsFixture(now)[0], type }).type).toBe(expected);
  });

  it('a journal amount keeps its fraction', () => {
    // Points go through optNum; an integer reader would reject 12.5, as it does for a clan's
    // level.
    expect(GuildLog.fromJson(guildLogsFixture(now)[1]).data.points).toBe(12.5);
  });

  it.each([
    ['owner', 'owner'],
    ['leader', 'leader'],
    ['Owner', null],
    ['', null],
  ])('guildMemberRoleFromString(%j) is %s', (name, role) => {
    expect(guildMemberRoleFromString(name)).toBe(role);
  });

  it('a factor given as 1 reads as a number', () => {
    expect(MyGuild.fromJson({ ...myGuildFixture(now), gold_factor: 1 }).goldFactor).toBe(1);
  });
});

describe('clan records write what they read', () => {
  it.each([
    ['MyGuild', MyGuild, () => myGuildFixture(now)],
    ['GuildDetails', GuildDetails, () => guildDetailsFixture(now)],
    ['GuildMember', GuildMember, () => member()],
    ['GuildBuilding', GuildBuilding, () => guildBuildingsFixture[0]],
  ] as const)(
    '%s: the written record reads back equal and the writer gives the flat form',
    (_, model, fixture) => {
      // The rows mix four models, and a call on that union would demand an argument fitting all of
      // them, so the casts widen the signatures to unknown.
      const read = (model.fromJson as (json: unknown) => unknown)(fixture());
      const written = (model.toJson as (r: unknown) => unknown)(read);
      // Compares two read records, not the JSON, because the writers put an explicit null where
      // the input may have left a key out.
      expect(
        (model.equals as (a: unknown, b: unknown) => boolean)(model.fromJson(written as never), read),
      ).toBe(true);
      expect(written).not.toHaveProperty('base');
    },
  );

  it('the start-up payload with a clan reads back what it wrote', () => {
    const payload = {
      ...initFixture(now),
      guild: myGuildFixture(now),
      guild_members: guildMembersFixture(now),
      guild_buildings: guildBuildingsFixture,
    };
    const data = InitData.fromJson(payload);
    const again = InitData.fromJson(InitData.toJson(data));
    // If the clan were lost on the way, the left side would be no record and the assertion would
    // fail plainly, without equals being called on nothing.
    expect(again.guild && MyGuild.equals(again.guild, data.guild!)).toBe(true);
    expect(again.guildMembers?.map((m) => m.name)).toEqual(data.guildMembers?.map((m) => m.name));
    expect(again.guildBuildings).toEqual(data.guildBuildings);
  });

  it('the text forms name the model’s fields', () => {
    const guild = MyGuild.fromJson(myGuildFixture(now));
    // The text uses model names, so it shows ownerId and not the wire key `owner`; the nested
    // summary comes first.
    expect(MyGuild.toString(guild)).toMatch(/^MyGuild\(base: GuildSimple\(id: 310, .*ownerId: 5101,/);
    expect(MyGuild.toString(guild)).toContain('threadId: 9310');
    expect(MyGuild.toString(guild)).toContain('reactorStatus: GuildReactorStatus.inactive');
    expect(
      GuildDonation.toString({ gold: 500, goldMax: 700, goldPremium: 0, goldPremiumMax: 20, parts: 0 }),
    ).toBe('GuildDonation(gold: 500, goldMax: 700, goldPremium: 0, goldPremiumMax: 20, parts: 0)');
  });
});

describe('clan record helpers', () => {
  it.each([
    [null, false],
    ['2026-12-26T11:00:00.000Z', false],
    ['2026-12-26T13:00:00.000Z', true],
  ])('a building whose upgrade ends at %s is upgrading: %s', (upgradesAt, upgrading) => {
    const building = GuildBuilding.fromJson({ ...guildBuildingsFixture[0], upgrades_at: upgradesAt });
    // The comparison is strict: with now at 12:00, an end at 13:00 is running and one at 11:00 is
    // over. An end equal to now also counts as over.
    expect(GuildBuilding.isUpgrading(building, now)).toBe(upgrading);
  });

  it('a building without a level is not built', () => {
    expect(GuildBuilding.fromJson(guildBuildingsFixture[3]).level).toBeNull();
  });

  it.each([
    [{ hasFreeSlot: false, canJoin: false }, true, { has_free_slot: false, can_join: false }],
    [{ hasFreeSlot: true, canJoin: false }, false, { has_free_slot: true, can_join: false }],
    [{ hasFreeSlot: false, canJoin: true }, false, { has_free_slot: false, can_join: true }],
  ])('filters %o: empty %s, written %o', (filters, empty, json) => {
    expect(GuildListFilters.isEmpty(filters)).toBe(empty);
    // Both keys are written even when false, so an empty filter still gives a full object.
    expect(GuildListFilters.toJson(filters)).toEqual(json);
  });

  it('copyWith clears a sacrifice given as null and keeps one left out', () => {
    const sacrifice = { parts: 12, item: leatherJacket, upgrade_level: 3 };
    const m = GuildMember.fromJson({ ...member(), altar_sacrifice: sacrifice });
    expect(GuildMember.copyWith(m, { level: 30 }).altarSacrifice).toEqual(m.altarSacrifice);
    expect(GuildMember.copyWith(m, { altarSacrifice: null }).altarSacrifice).toBeNull();
  });

  it('a nested copy of the own clan changes the summary and keeps the rest', () => {
    const guild = MyGuild.fromJson(myGuildFixture(now));
    // copyWith splits off `base` and merges it into the old summary, so level becomes 5 while the
    // name survives; gold becomes 1 and electronics stays 320.
    const copy = MyGuild.copyWith(guild, { base: { level: 5 }, gold: 1 });
    expect([copy.base.level, copy.base.name, copy.gold, copy.electronics]).toEqual([
      5,
      'Rust Hounds',
      1,
      320,
    ]);
  });

  it('two details with the same members in another order differ', () => {
    const json = guildDetailsFixture(now);
    const two = { ...json, members: [member(), guildMembersFixture(now)[1]] };
    const swapped = { ...json, members: [guildMembersFixture(now)[1], member()] };
    // Both lists hold the same two members, so order alone makes the records unequal.
    expect(GuildDetails.equals(GuildDetails.fromJson(two), GuildDetails.fromJson(swapped))).toBe(false);
  });

  it('the pet’s slot getters go by the catalog item’s slot, not the piece’s own', () => {
    const pet = GuildPet.fromJson(guildPetFixture);
    // The knife sits in the pet slot but its catalog item is a weapon.
    expect(GuildPet.weapon(pet)?.id).toBe(3801);
    expect(GuildPet.armor(pet)?.id).toBe(3802);
    expect(GuildPet.ring(pet)).toBeNull();
  });
});
