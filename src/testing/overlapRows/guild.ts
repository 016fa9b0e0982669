/*
 * Lists pairs of clan actions that overlap: an upgrade, a sacrifice, a promotion or a revocation
 * beside a reload of the data it touches. A shared set-up arranges the server and fills the
 * stores, and the actions then pick their targets from those stores, so the set-up has to finish
 * first. `shown` and `held` reduce the store's and the server's side to the same plain, sorted
 * values, which makes them comparable. Each second action is expected to go out at once.
 */
import { altarAccepts } from '../../guild/altar';
import { GuildBuilding, GuildInvitation, GuildMember } from '../../guild/model';
import type { OverlapRow, RequestOf } from '../overlapRow';
import { PLAYER_ID, type StandInStores } from '../stores';

/** The stand-in's clan, "Rust Hounds", whose owner the player is. */
const CLAN = 310;
const buildings = `guilds/${CLAN}/buildings/`;

/**
 * The `!` relies on a loaded camp that has a treasury; otherwise this gives undefined and reading
 * its `building` throws.
 */
const treasury = (t: StandInStores) =>
  t.stores.guildStore.camp.buildings.find((b) => b.building.type === 'treasury')!;

/** The camp as the screens draw it: each building's level and running upgrade. */
const view = (list: readonly GuildBuilding[]) =>
  [...list].sort((a, b) => a.id - b.id).map((b) => [b.id, b.level?.value ?? null, b.upgradesAt] as const);

const camp = {
  setUp: async (t: StandInStores) => {
    // Comes before the loads, so that they read the clan this command arranges.
    await t.server.command('fixture/clan-owner/');
    await t.stores.guildStore.loadCurrent();
    await t.stores.guildStore.camp.load();
  },
  shown: (t: StandInStores) => view(t.stores.guildStore.camp.buildings),
  held: async (t: StandInStores) =>
    view(((await t.server.read(buildings)) as unknown[]).map(GuildBuilding.fromJson)),
};

const members = `guilds/${CLAN}/guild-members/`;

/** The members as the clan's lists draw them: role, sacrifice and reactor place. */
const roster = (list: Iterable<GuildMember>) =>
  [...list]
    .sort((a, b) => a.id - b.id)
    .map((m) => [m.id, m.role, m.altarSacrifice?.parts ?? null, m.reactorParticipation] as const);

/**
 * Takes the fixture's name and returns the row's `setUp`. The rows choose a backpack item, a plain
 * member or the first sent invitation from the stores, so every load is awaited here.
 */
const clanAs = (fixture: string) => async (t: StandInStores) => {
  await t.server.command(`fixture/${fixture}/`);
  await t.stores.guildStore.loadCurrent();
  await t.stores.guildStore.loadCurrentRelatedEntries();
  await t.stores.itemStore.loadInventory();
};

const theMembers = {
  shown: (t: StandInStores) => roster(t.stores.guildStore.membership.members.values()),
  // The server's rows pass through the same reader and the same `roster` as the store's, so a
  // difference means different data, not a different form.
  held: async (t: StandInStores) =>
    roster(((await t.server.read(members)) as unknown[]).map(GuildMember.fromJson)),
};

/** An item of the backpack the altar (level 10) takes: unworn, unlocked, of an accepted rarity. */
const offering = (t: StandInStores) =>
  t.stores.itemStore.inventory.find(
    (u) =>
      u.equipmentSets.length === 0 &&
      !u.isLocked &&
      u.item.slot !== 'pet' &&
      altarAccepts(u.item.rarity, t.stores.guildStore.camp.altar?.level?.value ?? 0),
  )!;

/** A plain member of the clan, whom the owner may promote. */
const plainMember = (t: StandInStores) =>
  t.stores.guildStore.membership.ranked.find((m) => m.role === 'member' && !t.stores.guildStore.isMe(m))!;

/**
 * Spread into the rows whose second action reloads the members. `as const` keeps 'GET' a literal;
 * widened to string it would not fit `RequestOf`.
 */
const reloadMembers = {
  second: (t: StandInStores) => t.stores.guildStore.membership.load(),
  overlap: { goes: { method: 'GET', path: members } },
} as const;

const invitations = `guilds/${CLAN}/guild-invitations/`;
const backpack = `users/${PLAYER_ID}/items/`;
const sentIds = (list: readonly GuildInvitation[]) => list.map((i) => i.id).sort((a, b) => a - b);

export const guildOverlapRows: readonly OverlapRow[] = [
  {
    name: 'an upgrade of a clan building, then a reload of the buildings',
    ...camp,
    first: (t) => t.stores.guildStore.camp.upgrade(treasury(t)),
    // A function, because the id is known only once the set-up has loaded the camp. The path takes
    // `building.id`, not the `id` of the clan's own entry that `view` sorts by.
    firstSends: (t): RequestOf => ({
      method: 'POST',
      path: `${buildings}${treasury(t).building.id}/upgrade/`,
    }),
    second: (t) => t.stores.guildStore.camp.load(),
    overlap: { goes: { method: 'GET', path: buildings } },
  },
  {
    name: 'a reload of the clan buildings, then an upgrade',
    ...camp,
    first: (t) => t.stores.guildStore.camp.load(),
    firstSends: { method: 'GET', path: buildings },
    // `goes` takes a fixed request, not a function of the stores, so the 11 is written out and
    // must stay equal to the treasury's `building.id` in the fixture.
    second: (t) => t.stores.guildStore.camp.upgrade(treasury(t)),
    overlap: { goes: { method: 'POST', path: `${buildings}11/upgrade/` } },
  },
  {
    name: 'an altar sacrifice, then a reload of the members',
    setUp: clanAs('clan-member'),
    first: (t) => t.stores.guildStore.altar.sacrifice(offering(t)),
    firstSends: { method: 'POST', path: `guilds/${CLAN}/altar-sacrifice/` },
    ...reloadMembers,
    ...theMembers,
  },
  {
    // Fault mended: a backpack read without the item landing first failed the granted sacrifice
    // ("No item 9003 in the inventory.", no reward) while the server had taken it and rewarded.
    name: 'an altar sacrifice, then a reload of the backpack',
    setUp: clanAs('clan-member'),
    first: (t) => t.stores.guildStore.altar.sacrifice(offering(t)),
    firstSends: { method: 'POST', path: `guilds/${CLAN}/altar-sacrifice/` },
    second: (t) => t.stores.itemStore.loadInventory(),
    overlap: { goes: { method: 'GET', path: backpack } },
    // Without a comparator the ids sort as text, 10 before 9; both sides sort alike, so the
    // comparison still holds.
    shown: (t) => t.stores.itemStore.inventory.map((u) => u.id).sort(),
    held: async (t) => ((await t.server.read(backpack)) as { id: number }[]).map((u) => u.id).sort(),
  },
  {
    name: 'a promotion of a member, then a reload of the members',
    setUp: clanAs('clan-owner'),
    first: (t) => t.stores.guildStore.membership.promote(plainMember(t)),
    // Must be worked out before the store shows the promotion: `plainMember` looks for the role
    // 'member' on each call, so afterwards it would pass over the promoted one and name another.
    firstSends: (t): RequestOf => ({ method: 'POST', path: `${members}${plainMember(t).id}/promote/` }),
    ...reloadMembers,
    ...theMembers,
  },
  {
    name: "a revocation of the clan's invitation, then a reload of the sent invitations",
    setUp: clanAs('clan-owner'),
    first: (t) => t.stores.guildStore.invitations.revoke(t.stores.guildStore.invitations.sent[0]!),
    // Reads `sent[0]` as `first` does, so it has to run while the invitation is still listed;
    // after its removal the index would point at the next one, or at nothing.
    firstSends: (t): RequestOf => ({
      method: 'DELETE',
      path: `${invitations}${t.stores.guildStore.invitations.sent[0]!.id}/`,
    }),
    second: (t) => t.stores.guildStore.invitations.loadSent(CLAN),
    overlap: { goes: { method: 'GET', path: invitations } },
    shown: (t) => sentIds(t.stores.guildStore.invitations.sent),
    held: async (t) =>
      sentIds(((await t.server.read(invitations)) as unknown[]).map(GuildInvitation.fromJson)),
  },
];
