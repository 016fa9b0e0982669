// Every record reader of src/ with a valid sample, for the property test beside it
// (readers.test.ts), which throws random and broken answers at each one.
//
// This table is the one place a feature adds its readers: a new `X.fromJson` or `readX` goes in
// here with its fixture (from devserver/fixtures/ where the stand-in has one) and its writer. The
// test scans src/ and fails while an exported reader is missing.

import { achievementsFixture } from '../../devserver/fixtures/achievements';
import { activeConsumableFixture } from '../../devserver/fixtures/activeConsumable';
import { attributeCostsFixture } from '../../devserver/fixtures/attributeCosts';
import { avatarFramesFixture } from '../../devserver/fixtures/avatarFrames';
import { avatarsFixture } from '../../devserver/fixtures/avatars';
import { charactersFixture, playableCharacterJson } from '../../devserver/fixtures/characters';
import { buildingsFixture } from '../../devserver/fixtures/buildings';
import { caravanFixture } from '../../devserver/fixtures/caravan';
import { chestSlotsFixture } from '../../devserver/fixtures/chestSlots';
import { configFixture } from '../../devserver/fixtures/config';
import { dailyRewardFixture } from '../../devserver/fixtures/dailyReward';
import { eggIncubatorsFixture } from '../../devserver/fixtures/eggIncubators';
import { eventsFixture } from '../../devserver/fixtures/events';
import { explorationFixture } from '../../devserver/fixtures/exploration';
import { myGuildFixture } from '../../devserver/fixtures/guild';
import { guildBuildingsFixture } from '../../devserver/fixtures/guildBuildings';
import { guildInvitationsFixture } from '../../devserver/fixtures/guildInvitations';
import { guildMembersFixture } from '../../devserver/fixtures/guildMembers';
import { guildQuestFixture } from '../../devserver/fixtures/guildQuest';
import { initFixture } from '../../devserver/fixtures/init';
import { bikeGloves, kitchenKnife, xpPotion } from '../../devserver/fixtures/items';
import { levelsFixture } from '../../devserver/fixtures/levels';
import { locationsFixture } from '../../devserver/fixtures/locations';
import { meFixtureAt } from '../../devserver/fixtures/me';
import { monsterStatsFixture } from '../../devserver/fixtures/monsterStats';
import { questFixture } from '../../devserver/fixtures/quest';
import { rewardFixture } from '../../devserver/fixtures/reward';
import { shopFixture } from '../../devserver/fixtures/shop';
import { skillsFixture } from '../../devserver/fixtures/skills';
import { inventoryFixture } from '../../devserver/fixtures/userItems';
import { vaultSurvivalFixture, vaultsFixture } from '../../devserver/fixtures/vaults';
import { currentVehicleFixture, vehiclesFixture } from '../../devserver/fixtures/vehicles';
import { UserAchievement } from '../achievement/model';
import { Attributes, CharacterAttributeStats } from '../attribute/model';
import { UserBuilding } from '../building/model';
import { BundleResult } from '../bundle/model';
import { Caravan } from '../caravan/model';
import { ChestSlot, UserChest } from '../chest/model';
import { InitData } from '../config/initData';
import { Config } from '../config/model';
import { Event } from '../event/model';
import { Exploration, ExplorationResult, Location } from '../exploration/model';
import { Fight, Fighter } from '../fight/model';
import {
  AltarSacrificeReward,
  GuildBuilding,
  GuildDonation,
  GuildInvitation,
  GuildMember,
  GuildQuest,
  MyGuild,
} from '../guild/model';
import { InvasionResult } from '../invasion/model';
import { RaidItem } from '../item/derived';
import { ActiveConsumable, Consumable, Item, UserItem } from '../item/model';
import { MonsterStats } from '../monster/model';
import { EggIncubator } from '../pet/model';
import { readPushMessage } from '../platform/push';
import {
  AttributeCost,
  AutoRecycle,
  AutoRecycleRarity,
  Avatar,
  AvatarFrame,
  Country,
  Me,
  PlayerLevel,
  PlayableCharacter,
  PlayerListItem,
  PlayerSimple,
} from '../player/model';
import { Quest, UserQuest } from '../quest/model';
import { RaidResult } from '../raid/model';
import { DailyReward, Reward } from '../reward/model';
import { PaginationPage } from '../services/api';
import { readNotification, writeNotification, type Notification } from '../services/notifications';
import { PlayerData } from '../services/persistence';
import { ShopItem, VideoReward } from '../shop/model';
import { Skill, SkillLevel } from '../skill/model';
import { Vault, VaultSurvival, VaultSurvivalResult } from '../vault/model';
import { UserVehicle, Vehicle } from '../vehicle/model';

export interface ReaderRow {
  /** The export as the scan of src/ names it: `Me` for `Me.fromJson`, `readNotification`. */
  readonly name: string;
  /** The file under src/, without its extension. */
  readonly module: string;
  readonly read: (json: unknown) => unknown;
  /** A valid answer, built afresh on each call. */
  readonly fixture: () => unknown;
  /** Absent for a reader without a writer. */
  readonly write?: (record: unknown) => unknown;
}

/** Exported functions named `read…` that read no JSON record. */
export const notRecordReaders: Readonly<Record<string, string>> = {
  'platform/signIn:readCallback': 'reads the sign-in pop-up’s URL fragment, a text',
};

// The fixtures' times count from here, so a failing case reads the same on every run.
const now = new Date('2025-03-01T12:00:00.000Z');

interface Model<T> {
  fromJson(json: unknown): T;
  toJson?(record: T): unknown;
}

function model<T>(module: string, name: string, m: Model<T>, fixture: () => unknown): ReaderRow {
  const toJson = m.toJson;
  return {
    module,
    name,
    read: (json) => m.fromJson(json),
    fixture,
    ...(toJson && { write: (record: unknown) => toJson.call(m, record as T) }),
  };
}

function reader<T>(
  module: string,
  name: string,
  read: (json: unknown) => T,
  fixture: () => unknown,
  write?: (record: T) => unknown,
): ReaderRow {
  return { module, name, read, fixture, ...(write && { write: (record: unknown) => write(record as T) }) };
}

const fight = () => ({
  id: 1,
  fighters: [
    { id: 1, user_id: 4711, side: 'attacker' },
    { id: 10, user_id: null, side: 'defender' },
  ],
  winner: 'attacker',
});

/** A reward with both nested records, so that their keys are walked too. */
const fullReward = () => ({
  ...rewardFixture(7001, 'exploration', { gold: 120, xp: 30 }),
  item: kitchenKnife,
  user_item: inventoryFixture[1],
});

const listRow = () => ({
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
});

/** The public summary's keys of the fixture player, without the signed-in player's own. */
function playerSimple() {
  const me = meFixtureAt(now);
  const keys = [
    'id',
    'is_early_adopter',
    'slug',
    'premium_color',
    'elite_background',
    'elite_background_index',
    'avatar_frame_index',
    'profession',
    'sub_profession',
    'username',
    'avatar',
    'country',
    'level',
    'points',
    'guild_name',
    'survival_level',
    'description',
    'elo',
  ] as const;
  return Object.fromEntries(keys.map((key) => [key, me[key]]));
}

const notification: Notification = {
  id: 'newPrivateMessage',
  title: 'Hi',
  body: null,
  data: { id: 'new_private_message', thread_id: '9' },
  userId: 5,
};

export const readerTable: readonly ReaderRow[] = [
  model('achievement/model', 'UserAchievement', UserAchievement, () => achievementsFixture[0]),
  model('attribute/model', 'Attributes', Attributes, () => meFixtureAt(now).attributes_pure),
  model('attribute/model', 'CharacterAttributeStats', CharacterAttributeStats, () => meFixtureAt(now).stats),
  model('building/model', 'UserBuilding', UserBuilding, () => buildingsFixture(now)[0]),
  model('bundle/model', 'BundleResult', BundleResult, () => ({ user_item: inventoryFixture[0] })),
  model('caravan/model', 'Caravan', Caravan, () => caravanFixture(now)),
  model('chest/model', 'ChestSlot', ChestSlot, () => chestSlotsFixture(now)[0]),
  model('chest/model', 'UserChest', UserChest, () => chestSlotsFixture(now)[0]!.chest),
  model('config/initData', 'InitData', InitData, () => initFixture(now)),
  model('config/model', 'Config', Config, () => configFixture),
  model('event/model', 'Event', Event, () => eventsFixture(now)[0]),
  model('exploration/model', 'Location', Location, () => locationsFixture[0]),
  model('exploration/model', 'Exploration', Exploration, () => explorationFixture),
  model('exploration/model', 'ExplorationResult', ExplorationResult, () => ({
    fight: fight(),
    reward: fullReward(),
    has_chest: true,
    has_succeed: true,
    is_auto: false,
  })),
  model('fight/model', 'Fighter', Fighter, () => fight().fighters[0]),
  model('fight/model', 'Fight', Fight, fight),
  model('guild/model', 'MyGuild', MyGuild, () => myGuildFixture(now)),
  model('guild/model', 'GuildMember', GuildMember, () => guildMembersFixture(now)[0]),
  model('guild/model', 'GuildInvitation', GuildInvitation, () => guildInvitationsFixture[0]),
  model('guild/model', 'GuildQuest', GuildQuest, () => guildQuestFixture),
  model('guild/model', 'GuildBuilding', GuildBuilding, () => guildBuildingsFixture[0]),
  model('guild/model', 'GuildDonation', GuildDonation, () => ({ gold: 300, gold_premium: 4 })),
  model('guild/model', 'AltarSacrificeReward', AltarSacrificeReward, () => ({ reward: fullReward() })),
  model('invasion/model', 'InvasionResult', InvasionResult, () => ({ fight: fight(), reward: fullReward() })),
  model('item/model', 'UserItem', UserItem, () => inventoryFixture[1]),
  model('item/model', 'ActiveConsumable', ActiveConsumable, () => activeConsumableFixture(now)),
  model('item/model', 'Item', Item, () => bikeGloves),
  model('item/derived', 'RaidItem', RaidItem, () => ({
    id: 31,
    item: kitchenKnife,
    slot: 'weapon',
    upgrade_level: 2,
    damage: 14,
    defense: 0,
  })),
  model('item/model', 'Consumable', Consumable, () => xpPotion.consumable),
  model('monster/model', 'MonsterStats', MonsterStats, () => monsterStatsFixture),
  model('pet/model', 'EggIncubator', EggIncubator, () => eggIncubatorsFixture(now)[0]),
  reader('platform/push', 'readPushMessage', readPushMessage, () => ({
    data: { id: 'caravan_finished', user_id: '4711' },
    notification: { title: 'Caravan', body: 'Your caravan is back.' },
  })),
  model('player/model', 'AutoRecycleRarity', AutoRecycleRarity, () => ({ e: true, g: false })),
  model('player/model', 'AutoRecycle', AutoRecycle, () => meFixtureAt(now).auto_recycle),
  model('player/model', 'PlayerSimple', PlayerSimple, playerSimple),
  model('player/model', 'Me', Me, () => meFixtureAt(now)),
  model('player/model', 'PlayerListItem', PlayerListItem, listRow),
  model('player/model', 'Country', Country, () => ({ name: 'Poland', iso: 'PL' })),
  model('player/model', 'PlayerLevel', PlayerLevel, () => levelsFixture[1]),
  model('player/model', 'AttributeCost', AttributeCost, () => attributeCostsFixture[0]),
  model('player/model', 'Avatar', Avatar, () => avatarsFixture[1]),
  model('player/model', 'AvatarFrame', AvatarFrame, () => avatarFramesFixture[1]),
  model('player/model', 'PlayableCharacter', PlayableCharacter, () =>
    playableCharacterJson(charactersFixture(now)[0]!),
  ),
  model('quest/model', 'UserQuest', UserQuest, () => questFixture),
  model('quest/model', 'Quest', Quest, () => ({ id: 46, item: kitchenKnife, type: 'find_item' })),
  model('raid/model', 'RaidResult', RaidResult, () => ({ fight: fight(), reward: fullReward() })),
  model('reward/model', 'DailyReward', DailyReward, () => dailyRewardFixture(now)),
  model('reward/model', 'Reward', Reward, fullReward),
  // Player lists are the paged answers.
  reader(
    'services/api',
    'PaginationPage',
    (json) => PaginationPage.fromJson(json, PlayerListItem.fromJson),
    () => ({ results: [listRow()], page: 1, count: 1, next: null, previous: null }),
  ),
  reader(
    'services/notifications',
    'readNotification',
    readNotification,
    () => writeNotification(notification),
    writeNotification,
  ),
  model('services/persistence', 'PlayerData', PlayerData, () => ({
    name: 'DustWalker',
    avatar: 'rebel_1',
    level: 7,
  })),
  model('shop/model', 'ShopItem', ShopItem, () => shopFixture[0]),
  model('shop/model', 'VideoReward', VideoReward, () => ({ reward: fullReward() })),
  model('skill/model', 'SkillLevel', SkillLevel, () => skillsFixture[2]!.current_level),
  model('skill/model', 'Skill', Skill, () => skillsFixture[0]),
  model('vault/model', 'Vault', Vault, () => vaultsFixture[0]),
  model('vault/model', 'VaultSurvival', VaultSurvival, () => vaultSurvivalFixture(now)),
  model('vault/model', 'VaultSurvivalResult', VaultSurvivalResult, () => ({ fight: fight() })),
  model('vehicle/model', 'Vehicle', Vehicle, () => vehiclesFixture[0]),
  model('vehicle/model', 'UserVehicle', UserVehicle, () => currentVehicleFixture(now)),
];
