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
import { bundlesFixture } from '../../devserver/fixtures/bundles';
import { caravanFixture } from '../../devserver/fixtures/caravan';
import { chestSlotsFixture } from '../../devserver/fixtures/chestSlots';
import { gnasherFixture } from '../../devserver/fixtures/companion';
import { configFixture } from '../../devserver/fixtures/config';
import { dailyRewardDay, dailyRewardFixture } from '../../devserver/fixtures/dailyReward';
import { eggIncubatorsFixture } from '../../devserver/fixtures/eggIncubators';
import { eventsFixture } from '../../devserver/fixtures/events';
import { districtJson, explorationFixture } from '../../devserver/fixtures/exploration';
import { wonPvpFight } from '../../devserver/fixtures/fights';
import {
  guildDetailsFixture,
  guildLogsFixture,
  guildSimpleFixture,
  myGuildFixture,
} from '../../devserver/fixtures/guild';
import {
  guildPetFixture,
  guildPetItemsFixture,
  guildPremiumIconsFixture,
  guildReactorFixture,
} from '../../devserver/fixtures/guildReactor';
import { guildBuildingsFixture } from '../../devserver/fixtures/guildBuildings';
import { guildInvitationsFixture } from '../../devserver/fixtures/guildInvitations';
import { guildMembersFixture } from '../../devserver/fixtures/guildMembers';
import { guildQuestFixture } from '../../devserver/fixtures/guildQuest';
import { initFixture } from '../../devserver/fixtures/init';
import { bikeGloves, kitchenKnife, leatherJacket, xpPotion } from '../../devserver/fixtures/items';
import { levelsFixture } from '../../devserver/fixtures/levels';
import { locationsFixture } from '../../devserver/fixtures/locations';
import { meFixtureAt } from '../../devserver/fixtures/me';
import { monsterStatsFixture } from '../../devserver/fixtures/monsterStats';
import {
  COMPANION_PLAYER_ID,
  enemySuggestionsFixture,
  publicProfileJson,
  rankedPlayerSeeds,
} from '../../devserver/fixtures/players';
import { perksFixture } from '../../devserver/fixtures/perks';
import { questFixture } from '../../devserver/fixtures/quest';
import { myRaidArmyFixture, rustBaronTarget } from '../../devserver/fixtures/raid';
import { rewardFixture, wheelRewardFixture, wheelStatsFixture } from '../../devserver/fixtures/reward';
import { shopFixture } from '../../devserver/fixtures/shop';
import { skillsFixture } from '../../devserver/fixtures/skills';
import { inventoryFixture } from '../../devserver/fixtures/userItems';
import { workshopStatsFixture } from '../../devserver/fixtures/workshop';
import {
  vaultExplorationFixture,
  vaultLevelsFixture,
  vaultSurvivalFixture,
  vaultSurvivalResultFixture,
  vaultsFixture,
} from '../../devserver/fixtures/vaults';
import { currentVehicleFixture, vehiclesFixture } from '../../devserver/fixtures/vehicles';
import { globalMessagesFixture, threadsFixture, threadPartners } from '../../devserver/fixtures/threads';
import { diariesFixture } from '../../devserver/fixtures/diaries';
import { Diary } from '../diary/model';
import { invasionFixture } from '../../devserver/fixtures/invasion';
import { Achievement, AchievementLevel, AchievementUpgrade, UserAchievement } from '../achievement/model';
import { Attributes, CharacterAttributeStats } from '../attribute/model';
import { readAccountDeletion } from '../auth/repository';
import {
  Building,
  BuildingCollect,
  BuildingLevel,
  readBuildingUpgrade,
  ShelterExchange,
  UserBuilding,
} from '../building/model';
import { Bundle, BundleResult } from '../bundle/model';
import { Caravan, CaravanConfig } from '../caravan/model';
import { Chest, ChestSlot, UserChest } from '../chest/model';
import { readChestOpen, readChestSlotUnlock } from '../chest/repository';
import { InitData } from '../config/initData';
import { Config } from '../config/model';
import { Event } from '../event/model';
import { AutoExploration, District, Exploration, ExplorationResult, Location } from '../exploration/model';
import { DuelResult, Fight, FightResult, FightStep, FightStepDetails, Fighter } from '../fight/model';
import {
  AltarSacrifice,
  AltarSacrificeReward,
  GuildBuilding,
  GuildDetails,
  GuildDonation,
  GuildInvitation,
  GuildLog,
  GuildLogData,
  GuildMember,
  GuildQuest,
  GuildSimple,
  MyGuild,
  readDonationAccepted,
  readGuildBuildingUpgrade,
} from '../guild/model';
import {
  GuildPet,
  GuildPetItem,
  GuildPremiumIcon,
  GuildReactor,
  ReactorBoss,
  readReactorBoot,
} from '../guild/reactorModel';
import { Invasion, InvasionResult } from '../invasion/model';
import { RaidItem } from '../item/derived';
import { ActiveConsumable, Consumable, Item, UserItem } from '../item/model';
import { MonsterStats } from '../monster/model';
import { EggIncubator, HatchedPet, Petopedia, readIncubatorUnlock, readPetRewardClaim } from '../pet/model';
import { petopediaFixture } from '../../devserver/fixtures/pets';
import { readPushMessage } from '../platform/push';
import {
  AttributeCost,
  AttributeIncreased,
  AutoRecycle,
  AutoRecycleRarity,
  Avatar,
  AvatarFrame,
  Country,
  EquipmentSet,
  Me,
  PlayerLevel,
  PlayableCharacter,
  PlayerListItem,
  PlayerSimple,
  readCharacterSwitch,
  readEquipmentSetToggle,
  readSignIn,
} from '../player/model';
import { ChangeEnemySuggestions, EnemySuggestion, EnemySuggestionTarget } from '../player/enemySuggestion';
import { Player, RankPosition } from '../player/publicProfile';
import { CompanionSimple } from '../companion/companionSimple';
import { Companion, CompanionAura, CompanionAvatar, CompanionItem, CompanionLevel } from '../companion/model';
import { Quest, UserQuest } from '../quest/model';
import {
  MyRaidArmy,
  RaidArmy,
  RaidArmyUnit,
  RaidEnemy,
  RaidLoot,
  RaidResult,
  RaidTarget,
} from '../raid/model';
import { DailyReward, DailyRewardItem, FortuneWheelSpin, FortuneWheelStats, Reward } from '../reward/model';
import { PaginationPage, readErrorMessage, readListAnswer, readObjectAnswer } from '../services/api';
import { readNotification, writeNotification, type Notification } from '../services/notifications';
import { PlayerData } from '../services/persistence';
import { readShopBuy, ShopItem, ShopResupply, VideoReward } from '../shop/model';
import { Perk, PerkLevel, readPerksReset } from '../perk/model';
import { ChangeProfessionStats } from '../player/changeProfessionStats';
import { readSkillsReset, Skill, SkillLevel } from '../skill/model';
import {
  Vault,
  VaultExplorationResult,
  VaultLevel,
  VaultSurvival,
  VaultSurvivalResult,
} from '../vault/model';
import { GlobalMessageSent, Message, Thread } from '../thread/model';
import {
  Tournament,
  TournamentAnnouncement,
  TournamentAnnouncementRegistrationDetails,
  TournamentParticipant,
  TournamentRound,
  TournamentRoundPair,
} from '../tournament/model';
import { tournamentAnnouncementFixture } from '../../devserver/fixtures/tournament';
import { UserVehicle, Vehicle } from '../vehicle/model';
import { RetrievedRune, SocketPrice, UpgradePrice, WorkshopStats } from '../workshop/model';

/**
 * One row ties an exported reader to a valid sample and, where there is one, to the writer that
 * turns the record back into JSON. The rows hold records of many types, so the record type is
 * erased to unknown here, and only the helpers `model` and `reader` know it while they build a
 * row. That puts one duty on whoever uses a row: the value given to `write` must come from the
 * `read` of the same row, since no type checks it. The name and the module are plain strings, so
 * the compiler does not notice when a reader is renamed or moved.
 */
export interface ReaderRow {
  /** The export as the scan of src/ names it: `Me` for `Me.fromJson`, `readNotification`. */
  readonly name: string;
  /** The file under src/, without its extension. */
  readonly module: string;
  /**
   * The input is unknown because a reader has to face any JSON value, not just an object of the
   * right shape. The result is unknown too, so a caller can pass it on to the row's own `write`
   * but cannot look inside without a check. Null can be a proper result and not a sign of failure:
   * the writers of the sign-in, character switch and equipment set rows each have a branch for a
   * null record. Readers that need more than the JSON, such as `readObjectAnswer` with its path,
   * are wrapped in the table so that they fit this one-argument form.
   */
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

/**
 * Exported helpers that read one part of a record for the readers of other modules, as the
 * helpers of shared/json.ts do; each record they serve has its reader in the table.
 */
export const partReaders: Readonly<Record<string, string>> = {
  'attribute/model:fightStatsFromJson': 'the fight figures that the attribute and monster records share',
  'exploration/repository:ExplorationRepository.getWaiting':
    'the waiting exploration inside the start-up payload, read by the exploration’s own reader',
  'player/model:playerPublicFromWire':
    'a player’s public fields, for the player and the enemy suggestion records',
  'companion/model:companionAvatarOf': 'a companion’s avatar name, for the companion records',
  'event/model:eventsAt': 'a list of bonus events under a key, skipping unknown kinds',
  'monster/model:monsterTypeOf': 'a monster kind under a key, for the records that name one',
  'quest/model:questOf': 'the quest inside a user quest’s kept answer',
  'quest/model:questProgress': 'the progress inside a user quest’s kept answer',
  'quest/model:questGoal': 'the goal inside a user quest’s kept answer',
  'reward/model:requiredEnum': 'a name under a key that must be one of the given members',
};

// The fixtures' times count from here, so a failing case reads the same on every run.
const now = new Date('2025-03-01T12:00:00.000Z');

/**
 * The shape a record's companion object needs to be listed through `model`: a `fromJson` that
 * takes the JSON as its one required argument, and perhaps a `toJson`. T links the two, so that
 * what the first returns is what the second takes. The match is by structure, so a class with
 * static methods and a plain object both fit. `toJson` is optional because some records are only
 * ever read, and `model` then builds a row without a writer. A `fromJson` that needs a second
 * argument does not fit and goes through `reader`, as `PaginationPage` does.
 */
interface Model<T> {
  fromJson(json: unknown): T;
  toJson?(record: T): unknown;
}

/**
 * Builds the row for a record that has its own `fromJson`. For example, `model('item/model',
 * 'Item', Item, () => bikeGloves)` gives a row whose `read` calls `Item.fromJson` and which has a
 * `write` only if `Item` has a `toJson`. The name is passed beside the object because the row
 * needs the export's name as text. The `toJson` is looked up once, when the row is built, while
 * `fromJson` is looked up at each read. The fixture is stored and not called, so a sample that
 * throws does so when the row is used and not when the table is loaded.
 */
function model<T>(module: string, name: string, m: Model<T>, fixture: () => unknown): ReaderRow {
  const toJson = m.toJson;
  return {
    module,
    name,
    // Calling `m.fromJson` as a method keeps `m` as `this`, which a reader needs if it calls a
    // sibling through `this`; storing the bare function would lose it. The writer below has been
    // taken off `m` into a constant, so `call(m, …)` gives it the same receiver back. When there
    // is no `toJson`, the spread gets undefined and adds nothing, so the row has no `write` key at
    // all, as opposed to a key that holds undefined. The cast to T there is unchecked and holds
    // only for a record that this row has read.
    read: (json) => m.fromJson(json),
    fixture,
    ...(toJson && { write: (record: unknown) => toJson.call(m, record as T) }),
  };
}

/**
 * Builds the row for a reader that is a plain function, or for one that does not fit `Model`. T
 * comes from what `read` returns, and `write`, when given, is checked against it at the call, so a
 * writer for another record does not compile. The writers passed in are mostly small inverses made
 * for this table: for `{ donation: 300 }` the writer puts the record it is given back under
 * `donation`. A writer has to use the key names of the JSON, not those of the record. Rows for
 * push messages, error texts and the paged list pass none.
 */
function reader<T>(
  module: string,
  name: string,
  read: (json: unknown) => T,
  fixture: () => unknown,
  write?: (record: T) => unknown,
): ReaderRow {
  // A function that takes a T cannot stand where one taking unknown is expected, so the writer is
  // wrapped and the record cast on the way in. As in `model`, an absent writer leaves the key out
  // of the row. Unlike there, `read` is stored just as it was passed, with no receiver bound. A
  // method that relies on `this` must therefore come in wrapped in an arrow function, in the way
  // the paged list row calls `PaginationPage.fromJson` on its object.
  return { module, name, read, fixture, ...(write && { write: (record: unknown) => write(record as T) }) };
}

/** A row for an answer that carries one time under `key`. */
const timeAnswer = (module: string, name: string, read: (json: unknown) => Date, key: string): ReaderRow =>
  reader(
    module,
    name,
    read,
    () => ({ [key]: now.toISOString() }),
    (at) => ({ [key]: at.toISOString() }),
  );

/** A sign-in or a character switch: the player and the key. */
const signedIn = () => ({ token: 'k3y', user: meFixtureAt(now) });
/**
 * The inverse shared by the two rows whose samples come from `signedIn`, the sign-in and the
 * character switch. The record calls the player `me` while the JSON calls it `user`, so the name
 * has to change back here, and the player goes through `Me.toJson` to regain its wire keys. A null
 * record, which the parameter type allows for, becomes an object with neither key. Token and user
 * thus come and go together: this never writes one without the other. If either reader starts to
 * keep another field, it has to be added here to survive the way back.
 */
const writeSignedIn = (s: { readonly me: Me; readonly token: string } | null) =>
  s === null ? {} : { token: s.token, user: Me.toJson(s.me) };

// With a reward of its own, so that its keys are walked too.
const fight = () => ({ ...wonPvpFight(), my_reward: fullReward() });
/**
 * The common source of the six tournament rows, each of which picks its own part of the answer.
 * The level is set after the spread, so 62 replaces the level of the player fixture. The closing
 * `!` is a promise to the compiler and not a check at run time: should the fixture give no
 * announcement for this player and state, the rows that reach inside would throw on the property
 * access. Those rows also count on a tournament with at least one round, a pair in its first
 * round, and three participants, as they read `rounds[0]`, `pairs[0]` and `participants[2]`.
 */
const tournamentAnnouncementOf = () =>
  tournamentAnnouncementFixture(now, { ...meFixtureAt(now), level: 62 }, 'finished')!;

/** A reward with both nested records, so that their keys are walked too. */
const altarSacrifice = { parts: 12, item: leatherJacket, upgrade_level: 3 };
/**
 * The two nested records are set after the spread, so they win over whatever `rewardFixture` puts
 * under `item` and `user_item`. Each call makes a new outer object, but the knife and the
 * inventory entry in it are the imported objects themselves, so code that breaks a sample must
 * work on a copy or it would spoil the rows that share them. `fight` above already names this
 * constant, which works because its body runs only when a fixture is called; calling `fight` while
 * the module is still loading, before this line, would throw.
 */
const fullReward = () => ({
  ...rewardFixture(7001, 'exploration', { gold: 120, xp: 30 }),
  item: kitchenKnife,
  user_item: inventoryFixture[1],
});

/**
 * One row of a player list in its wire form, with a value for each key it names so that none is
 * left as null. It serves twice: as the sample for `PlayerListItem`, and as the single entry of
 * the paged answer, where `count: 1` agrees with it. Being a function, it hands each of them an
 * object of its own. The object has no type annotation, so when `PlayerListItem` begins to read a
 * new key, the compiler will not ask for it here; without it the sample would say nothing about
 * that key.
 */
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
  // The player is built once per call and then read key by key, so the 18 values below all belong
  // to the same sample. Calling the fixture inside the loop would build a whole player for each
  // key. Because the fixture is given the fixed `now`, any times it derives from the clock do not
  // depend on when the test runs.
  const me = meFixtureAt(now);
  // A list of what to keep, not of what to drop: a key newly added to the signed-in player stays
  // out of this sample until it is named here, and one that `PlayerSimple` starts to read has to
  // be added by hand. The `as const` further down keeps each entry a literal type. Without it the
  // entries would be plain strings, and the lookup `me[key]` could not be checked against the
  // names that the player fixture really has.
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
  // Pairs each name with its value and builds a plain object from the pairs, so `'level'` becomes
  // `['level', me.level]` and then the property `level`. A name whose value is undefined would
  // still appear as a key holding undefined, which is not the same as a missing key to code that
  // walks the keys. The exact property types are lost in this step, which does no harm because a
  // fixture is handed on as unknown.
  return Object.fromEntries(keys.map((key) => [key, me[key]]));
}

/**
 * This is the record as the app holds it, with `userId` and not a wire key, so it is not itself a
 * valid input for `readNotification`. Its row first passes it through `writeNotification` to get
 * the sample, and then uses that same function as the row's writer. The sample therefore follows a
 * change in the written form without an edit here, but it also depends on the writer working. The
 * annotation makes the compiler ask for any required field added to `Notification`. The null body
 * gives the sample a notification that has a title alone.
 */
const notification: Notification = {
  id: 'newPrivateMessage',
  title: 'Hi',
  body: null,
  data: { id: 'new_private_message', thread_id: '9' },
  userId: 5,
};

/**
 * Each fixture is a function, so importing the table builds the rows but no samples. A record
 * nested in another has a row of its own as well, fed with the matching part of the parent's
 * sample: `UserAchievement` gets the whole entry, `Achievement` and `AchievementLevel` its two
 * parts. Many rows pick an entry by position because it has the part they need, such as
 * `chestSlotsFixture(now)[1]!.chest!.chest`, so reordering a fixture list can leave a row with
 * null or undefined for its sample. The `!` marks only quiet the compiler. Spreads put their
 * overrides last, as in the enemy suggestion target, whose background keys replace the fixture's.
 */
export const readerTable: readonly ReaderRow[] = [
  timeAnswer('auth/repository', 'readAccountDeletion', readAccountDeletion, 'deletion_time'),
  reader('player/model', 'readSignIn', readSignIn, signedIn, writeSignedIn),
  model('achievement/model', 'Achievement', Achievement, () => achievementsFixture[0]!.achievement),
  model('achievement/model', 'AchievementLevel', AchievementLevel, () => achievementsFixture[0]!.level),
  model('achievement/model', 'UserAchievement', UserAchievement, () => achievementsFixture[0]),
  model('achievement/model', 'AchievementUpgrade', AchievementUpgrade, () => ({
    achievement: achievementsFixture[0],
  })),
  model('attribute/model', 'Attributes', Attributes, () => meFixtureAt(now).attributes_pure),
  model('attribute/model', 'CharacterAttributeStats', CharacterAttributeStats, () => meFixtureAt(now).stats),
  model('building/model', 'Building', Building, () => buildingsFixture(now)[2]!.building),
  model('building/model', 'BuildingLevel', BuildingLevel, () => buildingsFixture(now)[2]!.level),
  model('building/model', 'UserBuilding', UserBuilding, () => buildingsFixture(now)[0]),
  model('building/model', 'BuildingCollect', BuildingCollect, () => ({
    collect_again_at: now.toISOString(),
    collected: 20,
    reward: rewardFixture(8801, 'shelter', { xp: 40 }),
  })),
  model('building/model', 'ShelterExchange', ShelterExchange, () => ({
    fuel_to_junk_ratio: 2,
    junk_to_fuel_ratio: 0.5,
    parts_to_gold_ratio: 1.25,
  })),
  reader(
    'building/model',
    'readBuildingUpgrade',
    readBuildingUpgrade,
    () => ({ upgrades_at: now.toISOString() }),
    (u) => ({ upgrades_at: u.upgradesAt.toISOString() }),
  ),
  model('bundle/model', 'Bundle', Bundle, () => bundlesFixture()[1]),
  model('bundle/model', 'BundleResult', BundleResult, () => ({
    bundle: bundlesFixture()[0],
    user_item: inventoryFixture[0],
  })),
  model('caravan/model', 'Caravan', Caravan, () => caravanFixture(now)),
  model('caravan/model', 'CaravanConfig', CaravanConfig, () => ({ salary: 40, boosted_type: 'xp' })),
  model('chest/model', 'ChestSlot', ChestSlot, () => chestSlotsFixture(now)[0]),
  model('chest/model', 'UserChest', UserChest, () => chestSlotsFixture(now)[0]!.chest),
  model('chest/model', 'Chest', Chest, () => chestSlotsFixture(now)[1]!.chest!.chest),
  reader(
    'chest/repository',
    'readChestOpen',
    readChestOpen,
    () => ({ reward: fullReward() }),
    (r) => ({ reward: Reward.toJson(r) }),
  ),
  timeAnswer('chest/repository', 'readChestSlotUnlock', readChestSlotUnlock, 'expires_at'),
  model('config/initData', 'InitData', InitData, () => initFixture(now)),
  model('config/model', 'Config', Config, () => configFixture),
  model('event/model', 'Event', Event, () => eventsFixture(now)[0]),
  model('exploration/model', 'Location', Location, () => locationsFixture[0]),
  model('exploration/model', 'Exploration', Exploration, () => explorationFixture),
  model('exploration/model', 'District', District, () => districtJson(2, 4, 10, 'unlocked')),
  model('exploration/model', 'AutoExploration', AutoExploration, () => ({
    explore: explorationFixture,
    result: { fight: fight(), reward: fullReward(), has_chest: false, has_succeed: true, is_auto: false },
  })),
  model('exploration/model', 'ExplorationResult', ExplorationResult, () => ({
    fight: fight(),
    reward: fullReward(),
    has_chest: true,
    has_succeed: true,
    is_auto: false,
  })),
  model('fight/model', 'Fighter', Fighter, () => fight().fighters[0]),
  model('fight/model', 'Fight', Fight, fight),
  model('fight/model', 'FightStep', FightStep, () => wonPvpFight().steps[2]),
  model('fight/model', 'FightStepDetails', FightStepDetails, () => wonPvpFight().steps[2]!.extra),
  model('fight/model', 'FightResult', FightResult, () => ({
    fight: fight(),
    reward: fullReward(),
    next_fight_at: now.toISOString(),
  })),
  model('fight/model', 'DuelResult', DuelResult, () => ({ fight: fight(), next_duel_at: now.toISOString() })),
  model('guild/model', 'MyGuild', MyGuild, () => myGuildFixture(now)),
  model('guild/model', 'GuildMember', GuildMember, () => guildMembersFixture(now)[0]),
  model('guild/model', 'GuildInvitation', GuildInvitation, () => guildInvitationsFixture[0]),
  model('guild/model', 'GuildQuest', GuildQuest, () => guildQuestFixture),
  model('guild/model', 'GuildBuilding', GuildBuilding, () => guildBuildingsFixture[0]),
  model('guild/model', 'GuildDonation', GuildDonation, () => ({
    gold: 300,
    gold_max: 700,
    gold_premium: 4,
    gold_premium_max: 16,
    parts: 0,
  })),
  model('guild/model', 'GuildSimple', GuildSimple, () => guildSimpleFixture),
  model('guild/model', 'GuildDetails', GuildDetails, () => guildDetailsFixture(now)),
  model('guild/model', 'AltarSacrifice', AltarSacrifice, () => altarSacrifice),
  model('guild/model', 'AltarSacrificeReward', AltarSacrificeReward, () => ({
    sacrifice: altarSacrifice,
    reward: fullReward(),
  })),
  model('guild/model', 'GuildLog', GuildLog, () => guildLogsFixture(now)[0]),
  model('guild/model', 'GuildLogData', GuildLogData, () => guildLogsFixture(now)[0]!.data),
  reader(
    'guild/model',
    'readDonationAccepted',
    readDonationAccepted,
    () => ({ donation: 300 }),
    (donation) => ({ donation }),
  ),
  timeAnswer('guild/model', 'readGuildBuildingUpgrade', readGuildBuildingUpgrade, 'upgrades_at'),
  model('guild/reactorModel', 'GuildPetItem', GuildPetItem, () => guildPetItemsFixture[0]),
  model('guild/reactorModel', 'GuildPet', GuildPet, () => guildPetFixture),
  model('guild/reactorModel', 'ReactorBoss', ReactorBoss, () => guildReactorFixture.boss),
  model('guild/reactorModel', 'GuildReactor', GuildReactor, () => guildReactorFixture),
  model('guild/reactorModel', 'GuildPremiumIcon', GuildPremiumIcon, () => guildPremiumIconsFixture[1]),
  timeAnswer('guild/reactorModel', 'readReactorBoot', readReactorBoot, 'boot_at'),
  model('invasion/model', 'Invasion', Invasion, () => invasionFixture(now, 'defeated')),
  model('invasion/model', 'InvasionResult', InvasionResult, () => ({
    fight: fight(),
    reward: fullReward(),
    invasion: invasionFixture(now),
    next_fight_at: now.toISOString(),
  })),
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
  model('pet/model', 'Petopedia', Petopedia, () => petopediaFixture(now)[1]),
  model('pet/model', 'HatchedPet', HatchedPet, () => petopediaFixture(now)[0]!.hatched_pet),
  reader(
    'pet/model',
    'readIncubatorUnlock',
    readIncubatorUnlock,
    () => ({ expires_at: now.toISOString() }),
    (d) => ({ expires_at: d.toISOString() }),
  ),
  reader(
    'pet/model',
    'readPetRewardClaim',
    readPetRewardClaim,
    () => ({ reward: fullReward() }),
    (r) => ({ reward: Reward.toJson(r) }),
  ),
  reader('platform/push', 'readPushMessage', readPushMessage, () => ({
    data: { id: 'caravan_finished', user_id: '4711' },
    notification: { title: 'Caravan', body: 'Your caravan is back.' },
  })),
  model('player/model', 'AutoRecycleRarity', AutoRecycleRarity, () => ({ e: true, g: false })),
  model('player/model', 'AutoRecycle', AutoRecycle, () => meFixtureAt(now).auto_recycle),
  model('player/model', 'PlayerSimple', PlayerSimple, playerSimple),
  model('player/changeProfessionStats', 'ChangeProfessionStats', ChangeProfessionStats, () => ({
    price: 30,
  })),
  model('player/enemySuggestion', 'EnemySuggestion', EnemySuggestion, () => enemySuggestionsFixture(7)[0]),
  model('player/enemySuggestion', 'EnemySuggestionTarget', EnemySuggestionTarget, () => ({
    ...enemySuggestionsFixture(7)[0]!.target,
    elite_background: 'vault',
    elite_background_index: 2,
  })),
  model('player/enemySuggestion', 'ChangeEnemySuggestions', ChangeEnemySuggestions, () => ({
    suggestions: enemySuggestionsFixture(7, 1),
    skip_again_at: now.toISOString(),
  })),
  model('player/model', 'Me', Me, () => meFixtureAt(now)),
  model('player/model', 'PlayerListItem', PlayerListItem, listRow),
  model('player/publicProfile', 'Player', Player, () =>
    publicProfileJson(rankedPlayerSeeds().find((s) => s.id === COMPANION_PLAYER_ID)!),
  ),
  model('player/publicProfile', 'RankPosition', RankPosition, () => ({ position: 47, page: 2 })),
  model(
    'companion/companionSimple',
    'CompanionSimple',
    CompanionSimple,
    () => publicProfileJson(rankedPlayerSeeds().find((s) => s.id === COMPANION_PLAYER_ID)!).companion,
  ),
  model('companion/model', 'Companion', Companion, gnasherFixture),
  model('companion/model', 'CompanionItem', CompanionItem, () => gnasherFixture().equipment[0]),
  model('companion/model', 'CompanionLevel', CompanionLevel, () => gnasherFixture().next_level),
  model('companion/model', 'CompanionAura', CompanionAura, () => gnasherFixture().aura),
  model('companion/model', 'CompanionAvatar', CompanionAvatar, () => ({
    id: 7,
    type: 'mutant_4',
    cost: 30,
    locked: true,
  })),
  reader('player/model', 'readCharacterSwitch', readCharacterSwitch, signedIn, writeSignedIn),
  reader(
    'player/model',
    'readEquipmentSetToggle',
    readEquipmentSetToggle,
    () => ({ equipment_set: 'secondary' }),
    (set) => ({ equipment_set: set === null ? null : EquipmentSet.toWire(set) }),
  ),
  model('player/model', 'Country', Country, () => ({ name: 'Poland', iso: 'PL' })),
  model('player/model', 'PlayerLevel', PlayerLevel, () => levelsFixture[1]),
  model('player/model', 'AttributeCost', AttributeCost, () => attributeCostsFixture[0]),
  model('player/model', 'AttributeIncreased', AttributeIncreased, () => ({
    stats: meFixtureAt(now).stats,
    stats_raw: meFixtureAt(now).stats_raw,
    attributes_pure: meFixtureAt(now).attributes_pure,
    next_cost: 185,
    next_cost_10: 2300,
  })),
  model('player/model', 'Avatar', Avatar, () => avatarsFixture[1]),
  model('player/model', 'AvatarFrame', AvatarFrame, () => avatarFramesFixture[1]),
  model('player/model', 'PlayableCharacter', PlayableCharacter, () =>
    playableCharacterJson(charactersFixture(now)[0]!),
  ),
  model('quest/model', 'UserQuest', UserQuest, () => questFixture),
  model('quest/model', 'Quest', Quest, () => ({ id: 46, item: kitchenKnife, type: 'find_item' })),
  model('raid/model', 'RaidResult', RaidResult, () => ({
    fight: fight(),
    reward: fullReward(),
    target: rustBaronTarget(),
    raid_again_at: now.toISOString(),
  })),
  model('raid/model', 'RaidTarget', RaidTarget, rustBaronTarget),
  model('raid/model', 'RaidEnemy', RaidEnemy, () => rustBaronTarget().target),
  model('raid/model', 'RaidLoot', RaidLoot, () => rustBaronTarget().loot),
  model('raid/model', 'RaidArmyUnit', RaidArmyUnit, () => rustBaronTarget().army.defenders),
  model('raid/model', 'RaidArmy', RaidArmy, () => rustBaronTarget().army),
  model('raid/model', 'MyRaidArmy', MyRaidArmy, myRaidArmyFixture),
  model('reward/model', 'DailyReward', DailyReward, () => dailyRewardFixture(now)),
  model('reward/model', 'DailyRewardItem', DailyRewardItem, () => dailyRewardDay(30)),
  model('reward/model', 'FortuneWheelSpin', FortuneWheelSpin, () => ({
    is_free: true,
    ...wheelRewardFixture(1, 8801),
    next_free_spin_at: now.toISOString(),
    next_premium_spin_at: now.toISOString(),
  })),
  model('reward/model', 'FortuneWheelStats', FortuneWheelStats, wheelStatsFixture),
  model('reward/model', 'Reward', Reward, fullReward),
  // Player lists are the paged answers.
  reader(
    'services/api',
    'PaginationPage',
    (json) => PaginationPage.fromJson(json, PlayerListItem.fromJson),
    () => ({ results: [listRow()], page: 1, count: 1, next: null, previous: null }),
  ),
  // The client's own checks of every answer's shape, and the text of a refusal (never a failure).
  reader(
    'services/api',
    'readObjectAnswer',
    (json) => readObjectAnswer(json, 'users/me/'),
    () => ({ id: 5, username: 'Iron' }),
    (o) => o,
  ),
  reader(
    'services/api',
    'readListAnswer',
    (json) => readListAnswer(json, 'avatars/'),
    () => [avatarsFixture[0], avatarsFixture[1]],
    (l) => l,
  ),
  reader('services/api', 'readErrorMessage', readErrorMessage, () => ({
    detail: ['Not enough gold.', 'Try later.'],
  })),
  reader(
    'services/notifications',
    'readNotification',
    readNotification,
    () => writeNotification(notification),
    writeNotification,
  ),
  model('perk/model', 'PerkLevel', PerkLevel, () => perksFixture[0]!.current_level),
  model('perk/model', 'Perk', Perk, () => perksFixture[0]),
  reader(
    'perk/model',
    'readPerksReset',
    readPerksReset,
    () => ({ perks_reset_again_at: now.toISOString() }),
    (at) => ({ perks_reset_again_at: at.toISOString() }),
  ),
  model('services/persistence', 'PlayerData', PlayerData, () => ({
    name: 'DustWalker',
    avatar: 'rebel_1',
    level: 7,
  })),
  model('shop/model', 'ShopItem', ShopItem, () => shopFixture[0]),
  model('shop/model', 'ShopResupply', ShopResupply, () => ({ next_resupply_at: '2026-12-21T18:00:00.000Z' })),
  model('shop/model', 'VideoReward', VideoReward, () => ({
    reward: fullReward(),
    again_at: '2026-12-21T13:00:00.000Z',
  })),
  reader(
    'shop/model',
    'readShopBuy',
    readShopBuy,
    () => ({ item: inventoryFixture[1] }),
    (item) => ({ item: UserItem.toJson(item) }),
  ),
  model('diary/model', 'Diary', Diary, () => diariesFixture(now)[0]),
  model('skill/model', 'SkillLevel', SkillLevel, () => skillsFixture[2]!.current_level),
  model('skill/model', 'Skill', Skill, () => skillsFixture[0]),
  timeAnswer('skill/model', 'readSkillsReset', readSkillsReset, 'skills_reset_again_at'),
  model('thread/model', 'Thread', Thread, () => threadsFixture(threadPartners()[1]!, now)[0]),
  // A message with every optional key filled, and a global chat answer with its throttle time.
  model('thread/model', 'Message', Message, () => ({
    ...globalMessagesFixture('english', now)[9],
    is_blocked: true,
    is_blocked_author: false,
  })),
  model('thread/model', 'GlobalMessageSent', GlobalMessageSent, () => ({
    ...globalMessagesFixture('english', now)[0],
    throttle_time: '2025-03-01T12:00:30.000Z',
  })),
  // The finished tournament: every place set, prizes waiting and claimed, a promoted participant.
  model('tournament/model', 'TournamentAnnouncement', TournamentAnnouncement, () =>
    tournamentAnnouncementOf(),
  ),
  model(
    'tournament/model',
    'TournamentAnnouncementRegistrationDetails',
    TournamentAnnouncementRegistrationDetails,
    () => tournamentAnnouncementOf().registrations_count_details,
  ),
  model('tournament/model', 'Tournament', Tournament, () => tournamentAnnouncementOf().tournament),
  model(
    'tournament/model',
    'TournamentRound',
    TournamentRound,
    () => tournamentAnnouncementOf().tournament!.rounds[0],
  ),
  model(
    'tournament/model',
    'TournamentRoundPair',
    TournamentRoundPair,
    () => tournamentAnnouncementOf().tournament!.rounds[0]!.pairs[0],
  ),
  model(
    'tournament/model',
    'TournamentParticipant',
    TournamentParticipant,
    () => tournamentAnnouncementOf().tournament!.participants[2],
  ),
  model('vault/model', 'Vault', Vault, () => vaultsFixture[0]),
  model('vault/model', 'VaultLevel', VaultLevel, () => vaultLevelsFixture(8003, 4)[2]),
  model('vault/model', 'VaultSurvival', VaultSurvival, () => ({
    ...vaultSurvivalFixture(now),
    fight: fight(),
  })),
  model('vault/model', 'VaultExplorationResult', VaultExplorationResult, () => vaultExplorationFixture(now)),
  model('vault/model', 'VaultSurvivalResult', VaultSurvivalResult, () => vaultSurvivalResultFixture(now)),
  model('vehicle/model', 'Vehicle', Vehicle, () => vehiclesFixture[0]),
  model('vehicle/model', 'UserVehicle', UserVehicle, () => currentVehicleFixture(now)),
  model('workshop/model', 'WorkshopStats', WorkshopStats, () => workshopStatsFixture()),
  model('workshop/model', 'UpgradePrice', UpgradePrice, () => ({ gold: 100, parts: 10 })),
  model('workshop/model', 'SocketPrice', SocketPrice, () => ({ gold: 300, gold_premium: 1 })),
  model('workshop/model', 'RetrievedRune', RetrievedRune, () => ({
    item: inventoryFixture[2],
    rune: inventoryFixture[24],
  })),
];
