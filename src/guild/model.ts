import { Building, BuildingLevel } from '../building/model';
import { Item, ItemSlot } from '../item/model';
import { MonsterType, monsterTypeOf } from '../monster/model';
import type { Changes } from '../shared/copyWith';
import { Profession, SubProfession } from '../player/model';
import { Quest, QuestStatus } from '../quest/model';
import { Reward } from '../reward/model';
import { GameTime } from '../services/gameTime';
import {
  bool,
  date,
  enumOf,
  int,
  list,
  nested,
  num,
  obj,
  optDate,
  optInt,
  optional,
  optNested,
  optNum,
  optStr,
  sameNameEnum,
  str,
  type JsonObject,
} from '../shared/json';
import { asIs, listOf, member, memberOf, recordText, valueRecord } from '../shared/values';

// The clan's records. Every reader is strict (a required key missing or mistyped fails the read)
// and never writes into the object it is given; every writer writes the form its reader reads.

// --- enumerations ---------------------------------------------------------------------------------

/** A member's role; the order is the rank, owner highest. An unknown name fails. */
export const GuildMemberRole = sameNameEnum(['member', 'leader', 'owner'] as const);
export type GuildMemberRole = (typeof GuildMemberRole.members)[number];

/** The role named exactly so (letter case counts), or none. */
export function guildMemberRoleFromString(name: string): GuildMemberRole | null {
  return GuildMemberRole.fromWire(name) ?? null;
}

/** The rank of a role: member 0, leader 1, owner 2. */
export const guildMemberRoleIndex = (role: GuildMemberRole): number => GuildMemberRole.members.indexOf(role);

/** The kind of a journal entry; a kind this list lacks reads as `unknown`. */
export const GuildLogType = sameNameEnum([
  'unknown',
  'attack_win',
  'attack_lose',
  'defend_win',
  'defend_lose',
  'reactor_booting',
  'reactor_cooling',
  'reactor_finished',
  'reactor_joined',
  'updated_description',
  'updated_name',
  'donated_gold',
  'donated_gold_premium',
  'member_left',
  'member_joined',
  'member_kicked',
  'member_invitation_sent',
  'member_role_changed',
  'member_invitation_rejected',
  'tribe_created',
  'building_upgrade_started',
  'quest_finished',
  'ownership_transferred',
  'altar_sacrifice_equipped',
  'altar_sacrifice_not_matched',
] as const);
export type GuildLogType = (typeof GuildLogType.members)[number];

/** The reactor's state. An unknown name fails the clan record. */
export const GuildReactorStatus = sameNameEnum(['inactive', 'booting', 'cooling'] as const);
export type GuildReactorStatus = (typeof GuildReactorStatus.members)[number];

const iso = (d: Date | null): string | null => (d === null ? null : d.toISOString());
const optProfession = optional((o, key) => enumOf(o, key, SubProfession.fromWire));

// --- GuildSimple ----------------------------------------------------------------------------------

/** A clan's summary: lists, previews, and the base of the own clan and the detail. */
export interface GuildSimple {
  readonly id: number;
  readonly slug: string;
  readonly name: string;
  readonly background: string;
  readonly foreground: string;
  /** The exclusive emblem; shown instead of background and foreground when set. */
  readonly iconPremium: string | null;
  readonly description: string;
  readonly level: number;
  readonly membersCount: number;
  readonly membersCountMax: number;
  readonly ownerId: number;
  readonly points: number;
  /** Lowest level that may join without an invitation; 0: recruitment closed. */
  readonly recruitmentMinLevel: number;
}

function readGuildSimpleFields(o: JsonObject): GuildSimple {
  return {
    id: int(o, 'id'),
    slug: str(o, 'slug'),
    name: str(o, 'name'),
    background: str(o, 'background'),
    foreground: str(o, 'foreground'),
    iconPremium: optStr(o, 'icon_premium'),
    description: str(o, 'description'),
    level: int(o, 'level'),
    membersCount: int(o, 'members_count'),
    membersCountMax: int(o, 'members_count_max'),
    ownerId: int(o, 'owner'),
    points: int(o, 'points'),
    recruitmentMinLevel: int(o, 'recruitment_min_level'),
  };
}

const writeGuildSimple = (g: GuildSimple): JsonObject => ({
  id: g.id,
  slug: g.slug,
  name: g.name,
  background: g.background,
  foreground: g.foreground,
  icon_premium: g.iconPremium,
  description: g.description,
  level: g.level,
  members_count: g.membersCount,
  members_count_max: g.membersCountMax,
  owner: g.ownerId,
  points: g.points,
  recruitment_min_level: g.recruitmentMinLevel,
});

const guildSimple = valueRecord<GuildSimple>(
  'GuildSimple',
  {
    id: asIs,
    slug: asIs,
    name: asIs,
    background: asIs,
    foreground: asIs,
    iconPremium: asIs,
    description: asIs,
    level: asIs,
    membersCount: asIs,
    membersCountMax: asIs,
    ownerId: asIs,
    points: asIs,
    recruitmentMinLevel: asIs,
  },
  ['iconPremium'],
);

export const GuildSimple = {
  fromJson: (json: unknown): GuildSimple => readGuildSimpleFields(obj(json, 'GuildSimple')),
  toJson: writeGuildSimple,
  copyWith: guildSimple.copy,
  equals: guildSimple.equals,
  toString: guildSimple.toString,
};

// --- AltarSacrifice -------------------------------------------------------------------------------

/** What a member laid on the altar since its last refresh. */
export interface AltarSacrifice {
  readonly parts: number;
  readonly item: Item;
  readonly upgradeLevel: number;
}

export const AltarSacrifice = {
  fromJson(json: unknown): AltarSacrifice {
    const o = obj(json, 'AltarSacrifice');
    return {
      parts: int(o, 'parts'),
      item: nested(o, 'item', Item.fromJson),
      upgradeLevel: int(o, 'upgrade_level'),
    };
  },
  toJson: (s: AltarSacrifice): JsonObject => ({
    parts: s.parts,
    item: Item.toJson(s.item) as JsonObject,
    upgrade_level: s.upgradeLevel,
  }),
  ...valueRecord<AltarSacrifice>('AltarSacrifice', {
    parts: asIs,
    item: (x) => Item.toString(x),
    upgradeLevel: asIs,
  }),
};

// --- GuildMember ----------------------------------------------------------------------------------

/** One membership. */
export interface GuildMember {
  /** The membership's own id: the member map's key and the id in member paths. */
  readonly id: number;
  readonly userId: number;
  readonly name: string;
  readonly level: number;
  readonly country: string | null;
  readonly role: GuildMemberRole;
  readonly lastActivity: Date;
  readonly reactorParticipation: boolean;
  /** None while nothing was sacrificed since the last refresh. */
  readonly altarSacrifice: AltarSacrifice | null;
  /** New members may not be removed yet. */
  readonly hasKickProtection: boolean;
  readonly kickProtectionDate: Date;
  readonly profession: Profession;
  readonly subProfession: SubProfession | null;
  readonly maxDonationGold: number;
  readonly maxDonationGoldPremium: number;
}

const writeGuildMember = (m: GuildMember): JsonObject => ({
  id: m.id,
  user_id: m.userId,
  name: m.name,
  level: m.level,
  country: m.country,
  role: m.role,
  last_activity: m.lastActivity.toISOString(),
  reactor_participation: m.reactorParticipation,
  altar_sacrifice: m.altarSacrifice === null ? null : AltarSacrifice.toJson(m.altarSacrifice),
  has_kick_protection: m.hasKickProtection,
  kick_protection_date: m.kickProtectionDate.toISOString(),
  profession: m.profession,
  sub_profession: m.subProfession,
  max_donation_gold: m.maxDonationGold,
  max_donation_gold_premium: m.maxDonationGoldPremium,
});

const guildMember = valueRecord<GuildMember>(
  'GuildMember',
  {
    id: asIs,
    userId: asIs,
    name: asIs,
    level: asIs,
    country: asIs,
    role: memberOf('GuildMemberRole'),
    lastActivity: asIs,
    reactorParticipation: asIs,
    altarSacrifice: AltarSacrifice.toString,
    hasKickProtection: asIs,
    kickProtectionDate: asIs,
    profession: memberOf('Profession'),
    subProfession: memberOf('SubProfession'),
    maxDonationGold: asIs,
    maxDonationGoldPremium: asIs,
  },
  ['country', 'altarSacrifice', 'subProfession'],
);

export const GuildMember = {
  fromJson(json: unknown): GuildMember {
    const o = obj(json, 'GuildMember');
    return {
      id: int(o, 'id'),
      userId: int(o, 'user_id'),
      name: str(o, 'name'),
      level: int(o, 'level'),
      country: optStr(o, 'country'),
      role: enumOf(o, 'role', GuildMemberRole.fromWire),
      lastActivity: date(o, 'last_activity'),
      reactorParticipation: bool(o, 'reactor_participation'),
      altarSacrifice: optNested(o, 'altar_sacrifice', AltarSacrifice.fromJson),
      hasKickProtection: bool(o, 'has_kick_protection'),
      kickProtectionDate: date(o, 'kick_protection_date'),
      profession: enumOf(o, 'profession', Profession.fromWire),
      subProfession: optProfession(o, 'sub_profession'),
      maxDonationGold: int(o, 'max_donation_gold'),
      maxDonationGoldPremium: int(o, 'max_donation_gold_premium'),
    };
  },
  toJson: writeGuildMember,
  /** Null clears `country`, `altarSacrifice` and `subProfession`; a field left out keeps its value. */
  copyWith: guildMember.copy,
  equals: guildMember.equals,
  toString: guildMember.toString,
};

// --- MyGuild --------------------------------------------------------------------------------------

/** The player's own clan: the summary and the member-only fields, one flat object on the wire. */
export interface MyGuild {
  readonly base: GuildSimple;
  readonly gold: number;
  readonly goldPremium: number;
  readonly electronics: number;
  readonly parts: number;
  /** The clan chat's thread. */
  readonly threadId: number;
  /** The next attack on another clan is possible from then. */
  readonly fightAgainAt: Date;
  readonly reactorStatus: GuildReactorStatus;
  readonly reactorLevel: number;
  readonly reactorStatusChangeAt: Date | null;
  readonly reactorLastFightId: number | null;
  readonly lastMessageId: number | null;
  readonly power: number;
  readonly altarRefreshAt: Date;
  readonly altarBoostedItemSlot: ItemSlot;
  /** A fraction: 0.05 is five per cent more gold. */
  readonly goldFactor: number;
  readonly xpFactor: number;
  /** Seen by members only. */
  readonly descriptionInternal: string;
}

type MyGuildOwn = Omit<MyGuild, 'base'>;
/** Changes of the own fields, and of the base's fields under `base`. */
export type MyGuildChanges = Changes<MyGuildOwn> & { readonly base?: Changes<GuildSimple> };

const myGuild = valueRecord<MyGuild>(
  'MyGuild',
  {
    base: guildSimple.toString,
    gold: asIs,
    goldPremium: asIs,
    electronics: asIs,
    parts: asIs,
    threadId: asIs,
    fightAgainAt: asIs,
    reactorStatus: memberOf('GuildReactorStatus'),
    reactorLevel: asIs,
    reactorStatusChangeAt: asIs,
    reactorLastFightId: asIs,
    lastMessageId: asIs,
    power: asIs,
    altarRefreshAt: asIs,
    altarBoostedItemSlot: memberOf('ItemSlot'),
    goldFactor: asIs,
    xpFactor: asIs,
    descriptionInternal: asIs,
  },
  ['reactorStatusChangeAt', 'reactorLastFightId', 'lastMessageId'],
);

export const MyGuild = {
  /** The flat server form: the summary's keys beside the clan's own. The object is left as it is. */
  fromJson(json: unknown): MyGuild {
    const o = obj(json, 'MyGuild');
    return {
      base: readGuildSimpleFields(o),
      gold: int(o, 'gold'),
      goldPremium: int(o, 'gold_premium'),
      electronics: int(o, 'electronics'),
      parts: int(o, 'parts'),
      threadId: int(o, 'thread'),
      fightAgainAt: date(o, 'fight_again_at'),
      reactorStatus: enumOf(o, 'reactor_status', GuildReactorStatus.fromWire),
      reactorLevel: int(o, 'reactor_level'),
      reactorStatusChangeAt: optDate(o, 'reactor_status_change_at'),
      reactorLastFightId: optInt(o, 'reactor_last_fight_id'),
      lastMessageId: optInt(o, 'last_message_id'),
      power: int(o, 'power'),
      altarRefreshAt: date(o, 'altar_refresh_at'),
      altarBoostedItemSlot: enumOf(o, 'altar_boosted_item_slot', ItemSlot.fromWire),
      goldFactor: num(o, 'gold_factor'),
      xpFactor: num(o, 'xp_factor'),
      descriptionInternal: str(o, 'description_internal'),
    };
  },
  /** The same flat form, so that the start-up payload reads back what it wrote. */
  toJson: (g: MyGuild): JsonObject => ({
    ...writeGuildSimple(g.base),
    gold: g.gold,
    gold_premium: g.goldPremium,
    electronics: g.electronics,
    parts: g.parts,
    thread: g.threadId,
    fight_again_at: g.fightAgainAt.toISOString(),
    reactor_status: g.reactorStatus,
    reactor_level: g.reactorLevel,
    reactor_status_change_at: iso(g.reactorStatusChangeAt),
    reactor_last_fight_id: g.reactorLastFightId,
    last_message_id: g.lastMessageId,
    power: g.power,
    altar_refresh_at: g.altarRefreshAt.toISOString(),
    altar_boosted_item_slot: g.altarBoostedItemSlot,
    gold_factor: g.goldFactor,
    xp_factor: g.xpFactor,
    description_internal: g.descriptionInternal,
  }),
  /** `base` takes changes of the summary's fields; every other field is kept. */
  copyWith(g: MyGuild, changes: MyGuildChanges): MyGuild {
    const { base, ...own } = changes;
    const next = myGuild.copy(g, own);
    return base === undefined ? next : { ...next, base: GuildSimple.copyWith(g.base, base) };
  },
  equals: myGuild.equals,
  toString: myGuild.toString,
};

// --- GuildDetails ---------------------------------------------------------------------------------

/** Any clan's public detail, read from the same flat form as the own clan. */
export interface GuildDetails {
  readonly base: GuildSimple;
  readonly power: number;
  readonly members: readonly GuildMember[];
  readonly pet: MonsterType | null;
  readonly goldFactor: number;
  readonly xpFactor: number;
  readonly tournamentFirstPlace: number;
  readonly tournamentSecondPlace: number;
  readonly tournamentThirdPlace: number;
}

const optMonster = optional((o, key) => monsterTypeOf(o, key, 'fail'));

export const GuildDetails = {
  /** The flat server form; the object is left as it is. */
  fromJson(json: unknown): GuildDetails {
    const o = obj(json, 'GuildDetails');
    return {
      base: readGuildSimpleFields(o),
      power: int(o, 'power'),
      members: Object.freeze(list(o, 'members', GuildMember.fromJson)),
      pet: optMonster(o, 'pet'),
      goldFactor: num(o, 'gold_factor'),
      xpFactor: num(o, 'xp_factor'),
      tournamentFirstPlace: int(o, 'tournament_first_place'),
      tournamentSecondPlace: int(o, 'tournament_second_place'),
      tournamentThirdPlace: int(o, 'tournament_third_place'),
    };
  },
  /** The flat form its reader reads. */
  toJson: (g: GuildDetails): JsonObject => ({
    ...writeGuildSimple(g.base),
    power: g.power,
    members: g.members.map(writeGuildMember),
    pet: g.pet === null ? null : MonsterType.toWire(g.pet),
    gold_factor: g.goldFactor,
    xp_factor: g.xpFactor,
    tournament_first_place: g.tournamentFirstPlace,
    tournament_second_place: g.tournamentSecondPlace,
    tournament_third_place: g.tournamentThirdPlace,
  }),
  ...valueRecord<GuildDetails>('GuildDetails', {
    base: guildSimple.toString,
    power: asIs,
    members: listOf(guildMember.toString),
    pet: memberOf('MonsterType'),
    goldFactor: asIs,
    xpFactor: asIs,
    tournamentFirstPlace: asIs,
    tournamentSecondPlace: asIs,
    tournamentThirdPlace: asIs,
  }),
};

// --- GuildInvitation ------------------------------------------------------------------------------

/** An invitation into a clan: sent by the player's clan, or received by the player. */
export interface GuildInvitation {
  readonly id: number;
  readonly inviteeId: number;
  readonly inviteeName: string;
  readonly inviteeLevel: number;
  readonly inviteeCountry: string | null;
  readonly inviteeProfession: Profession;
  readonly inviteeSubProfession: SubProfession | null;
  /** The inviting clan's name. */
  readonly guildName: string;
}

export const GuildInvitation = {
  fromJson(json: unknown): GuildInvitation {
    const o = obj(json, 'GuildInvitation');
    return {
      id: int(o, 'id'),
      inviteeId: int(o, 'invitee_id'),
      inviteeName: str(o, 'invitee_name'),
      inviteeLevel: int(o, 'invitee_level'),
      inviteeCountry: optStr(o, 'invitee_country'),
      inviteeProfession: enumOf(o, 'invitee_profession', Profession.fromWire),
      inviteeSubProfession: optProfession(o, 'invitee_sub_profession'),
      guildName: str(o, 'guild_name'),
    };
  },
  toJson: (i: GuildInvitation): JsonObject => ({
    id: i.id,
    invitee_id: i.inviteeId,
    invitee_name: i.inviteeName,
    invitee_level: i.inviteeLevel,
    invitee_country: i.inviteeCountry,
    invitee_profession: i.inviteeProfession,
    invitee_sub_profession: i.inviteeSubProfession,
    guild_name: i.guildName,
  }),
  ...valueRecord<GuildInvitation>('GuildInvitation', {
    id: asIs,
    inviteeId: asIs,
    inviteeName: asIs,
    inviteeLevel: asIs,
    inviteeCountry: asIs,
    inviteeProfession: memberOf('Profession'),
    inviteeSubProfession: memberOf('SubProfession'),
    guildName: asIs,
  }),
};

// --- GuildDonation --------------------------------------------------------------------------------

/** A member's donations and what may still be given. */
export interface GuildDonation {
  readonly gold: number;
  readonly goldMax: number;
  readonly goldPremium: number;
  readonly goldPremiumMax: number;
  readonly parts: number;
}

export const GuildDonation = {
  fromJson(json: unknown): GuildDonation {
    const o = obj(json, 'GuildDonation');
    return {
      gold: int(o, 'gold'),
      goldMax: int(o, 'gold_max'),
      goldPremium: int(o, 'gold_premium'),
      goldPremiumMax: int(o, 'gold_premium_max'),
      parts: int(o, 'parts'),
    };
  },
  toJson: (d: GuildDonation): JsonObject => ({
    gold: d.gold,
    gold_max: d.goldMax,
    gold_premium: d.goldPremium,
    gold_premium_max: d.goldPremiumMax,
    parts: d.parts,
  }),
  ...valueRecord<GuildDonation>('GuildDonation', {
    gold: asIs,
    goldMax: asIs,
    goldPremium: asIs,
    goldPremiumMax: asIs,
    parts: asIs,
  }),
};

// --- GuildBuilding --------------------------------------------------------------------------------

/** One building of the clan's camp. */
export interface GuildBuilding {
  /** The building's id in the clan: the store's key. */
  readonly id: number;
  /** The catalog entry; its id is the one the building paths take. */
  readonly building: Building;
  /** None while not built. */
  readonly level: BuildingLevel | null;
  /** None at the last level. */
  readonly levelNext: BuildingLevel | null;
  /** The end of the running upgrade; none when none runs. */
  readonly upgradesAt: Date | null;
}

const guildBuilding = valueRecord<GuildBuilding>(
  'GuildBuilding',
  {
    id: asIs,
    building: (x) => Building.toString(x),
    level: (x) => BuildingLevel.toString(x),
    levelNext: (x) => BuildingLevel.toString(x),
    upgradesAt: asIs,
  },
  ['level', 'levelNext', 'upgradesAt'],
);

export const GuildBuilding = {
  fromJson(json: unknown): GuildBuilding {
    const o = obj(json, 'GuildBuilding');
    return {
      id: int(o, 'id'),
      building: nested(o, 'building', Building.fromJson),
      level: optNested(o, 'level', BuildingLevel.fromJson),
      levelNext: optNested(o, 'level_next', BuildingLevel.fromJson),
      upgradesAt: optDate(o, 'upgrades_at'),
    };
  },
  toJson: (b: GuildBuilding): JsonObject => ({
    id: b.id,
    building: Building.toJson(b.building),
    level: b.level === null ? null : BuildingLevel.toJson(b.level),
    level_next: b.levelNext === null ? null : BuildingLevel.toJson(b.levelNext),
    upgrades_at: iso(b.upgradesAt),
  }),
  /** An upgrade runs: its end is set and still ahead of the game time. */
  isUpgrading: (b: GuildBuilding, now: Date = GameTime.now): boolean =>
    b.upgradesAt !== null && b.upgradesAt.getTime() > now.getTime(),
  copyWith: guildBuilding.copy,
  equals: guildBuilding.equals,
  toString: guildBuilding.toString,
};

// --- GuildQuest -----------------------------------------------------------------------------------

/** The clan's current quest. */
export interface GuildQuest {
  readonly id: number;
  readonly quest: Quest;
  /** Paid to the clan on completion. */
  readonly electronics: number;
  readonly goal: number;
  readonly progress: number;
  readonly status: QuestStatus;
  readonly skippable: boolean;
}

const questText = (q: Quest): string =>
  recordText('Quest', [
    ['id', q.id],
    ['item', q.item === null ? null : Item.toString(q.item)],
    ['type', member('QuestType', q.type)],
  ]);

const guildQuest = valueRecord<GuildQuest>('GuildQuest', {
  id: asIs,
  quest: questText,
  electronics: asIs,
  goal: asIs,
  progress: asIs,
  status: memberOf('QuestStatus'),
  skippable: asIs,
});

export const GuildQuest = {
  fromJson(json: unknown): GuildQuest {
    const o = obj(json, 'GuildQuest');
    return {
      id: int(o, 'id'),
      quest: nested(o, 'quest', Quest.fromJson),
      electronics: int(o, 'electronics'),
      goal: int(o, 'goal'),
      progress: int(o, 'progress'),
      status: enumOf(o, 'status', QuestStatus.fromWire),
      skippable: bool(o, 'skippable'),
    };
  },
  toJson: (q: GuildQuest): JsonObject => ({
    id: q.id,
    quest: Quest.toJson(q.quest),
    electronics: q.electronics,
    goal: q.goal,
    progress: q.progress,
    status: q.status,
    skippable: q.skippable,
  }),
  copyWith: guildQuest.copy,
  equals: guildQuest.equals,
  toString: guildQuest.toString,
};

// --- GuildLog -------------------------------------------------------------------------------------

/** A journal entry's parameters, each set where its kind uses it. */
export interface GuildLogData {
  readonly author: string | null;
  readonly member: string | null;
  /** A role's name for a role change, the clan's name for its founding. */
  readonly name: string | null;
  readonly enemy: string | null;
  /** Kept whole or fractional as it came. */
  readonly amount: number | null;
  readonly points: number | null;
}

export const GuildLogData = {
  fromJson(json: unknown): GuildLogData {
    const o = obj(json, 'GuildLogData');
    return {
      author: optStr(o, 'author'),
      member: optStr(o, 'member'),
      name: optStr(o, 'name'),
      enemy: optStr(o, 'enemy'),
      amount: optNum(o, 'amount'),
      points: optNum(o, 'points'),
    };
  },
  toJson: (d: GuildLogData): JsonObject => ({
    author: d.author,
    member: d.member,
    name: d.name,
    enemy: d.enemy,
    amount: d.amount,
    points: d.points,
  }),
  ...valueRecord<GuildLogData>('GuildLogData', {
    author: asIs,
    member: asIs,
    name: asIs,
    enemy: asIs,
    amount: asIs,
    points: asIs,
  }),
};

/** One entry of the clan's journal. */
export interface GuildLog {
  readonly id: number;
  readonly type: GuildLogType;
  readonly createdAt: Date;
  readonly data: GuildLogData;
}

export const GuildLog = {
  fromJson(json: unknown): GuildLog {
    const o = obj(json, 'GuildLog');
    return {
      id: int(o, 'id'),
      type: enumOf(o, 'type', GuildLogType.fromWire, 'unknown'),
      createdAt: date(o, 'created_at'),
      data: nested(o, 'data', GuildLogData.fromJson),
    };
  },
  toJson: (l: GuildLog): JsonObject => ({
    id: l.id,
    type: l.type,
    created_at: l.createdAt.toISOString(),
    data: GuildLogData.toJson(l.data),
  }),
  ...valueRecord<GuildLog>('GuildLog', {
    id: asIs,
    type: memberOf('GuildLogType'),
    createdAt: asIs,
    data: GuildLogData.toString,
  }),
};

// --- GuildListFilters -----------------------------------------------------------------------------

/** The clan list's filters; written into the list's query, never read. */
export interface GuildListFilters {
  /** Only clans with room for another member. */
  readonly hasFreeSlot: boolean;
  /** Only clans with open recruitment. */
  readonly canJoin: boolean;
}

const listFilters = valueRecord<GuildListFilters>('GuildListFilters', { hasFreeSlot: asIs, canJoin: asIs });

const emptyFilters: GuildListFilters = Object.freeze({ hasFreeSlot: false, canJoin: false });

export const GuildListFilters = {
  empty: emptyFilters,
  isEmpty: (f: GuildListFilters): boolean => !f.hasFreeSlot && !f.canJoin,
  toJson: (f: GuildListFilters): { has_free_slot: boolean; can_join: boolean } => ({
    has_free_slot: f.hasFreeSlot,
    can_join: f.canJoin,
  }),
  copyWith: listFilters.copy,
  equals: listFilters.equals,
  toString: listFilters.toString,
};

// --- AltarSacrificeReward -------------------------------------------------------------------------

/** The answer to an altar sacrifice: the sacrifice as recorded and the member's reward. */
export interface AltarSacrificeReward {
  readonly sacrifice: AltarSacrifice;
  readonly reward: Reward;
}

export const AltarSacrificeReward = {
  fromJson(json: unknown): AltarSacrificeReward {
    const o = obj(json, 'AltarSacrificeReward');
    return {
      sacrifice: nested(o, 'sacrifice', AltarSacrifice.fromJson),
      reward: nested(o, 'reward', Reward.fromJson),
    };
  },
  toJson: (r: AltarSacrificeReward): JsonObject => ({
    sacrifice: AltarSacrifice.toJson(r.sacrifice),
    reward: Reward.toJson(r.reward),
  }),
  ...valueRecord<AltarSacrificeReward>('AltarSacrificeReward', {
    sacrifice: AltarSacrifice.toString,
    reward: asIs,
  }),
};

// The reactor, the pet and the emblems live beside, in their own module.
export { GuildPet, GuildPetItem, GuildPremiumIcon, GuildReactor, ReactorBoss } from './reactorModel';

// --- answers ---------------------------------------------------------------------------------------

/** A donation's answer: the amount the server accepted, which may be less than asked. */
export function readDonationAccepted(json: unknown): number {
  return int(obj(json, 'DonationAccepted'), 'donation');
}

/** A camp building upgrade's answer: only its end. */
export function readGuildBuildingUpgrade(json: unknown): Date {
  return date(obj(json, 'GuildBuildingUpgrade'), 'upgrades_at');
}
