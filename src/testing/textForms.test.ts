// The text forms a log line shows: each record by its name and its fields in order, a record
// inside by its own text form, never as a plain object.
import { describe, expect, it } from 'vitest';
import { activeConsumableFixture } from '../../devserver/fixtures/activeConsumable';
import { explorationFixture } from '../../devserver/fixtures/exploration';
import { myGuildFixture } from '../../devserver/fixtures/guild';
import { guildBuildingsFixture } from '../../devserver/fixtures/guildBuildings';
import { guildInvitationsFixture } from '../../devserver/fixtures/guildInvitations';
import { guildMembersFixture } from '../../devserver/fixtures/guildMembers';
import { guildQuestFixture } from '../../devserver/fixtures/guildQuest';
import { initFixture } from '../../devserver/fixtures/init';
import { meFixtureAt } from '../../devserver/fixtures/me';
import { questFixture } from '../../devserver/fixtures/quest';
import { vaultSurvivalFixture } from '../../devserver/fixtures/vaults';
import { currentVehicleFixture } from '../../devserver/fixtures/vehicles';
import { InitData } from '../config/initData';
import { enemySuggestionsFixture } from '../../devserver/fixtures/players';
import { LanguageStore } from '../l10n/store';
import { EnemySuggestionTarget } from '../player/enemySuggestion';
import { Me, PlayerSimple } from '../player/model';
import { gameThemeIconNames } from '../ui/theme/gameThemeIcons';
import { gameThemeText } from '../ui/theme/gameThemeText';
import { buildTestStores } from './stores';

/** "Name(a: 1, b: Inner(c: 2))" as its name and its own fields, the nested ones left whole. */
function fieldsOf(text: string): { name: string; fields: [string, string][] } {
  // Everything before the first "(" is the name, and the last character is dropped as the closing
  // bracket, so the text must end with its own ")" and nothing after it.
  const open = text.indexOf('(');
  const name = text.slice(0, open);
  const inner = text.slice(open + 1, -1);
  const parts: string[] = [];
  // Depth counts the brackets open at the current character, with all three kinds in one counter.
  // The text's brackets must therefore pair up, or later separators are missed.
  let depth = 0;
  let start = 0;
  // For "Name(a: 1, b: Inner(c: 2))" the inner text is "a: 1, b: Inner(c: 2)". The comma at index
  // 4 has depth 0, so "a: 1" is stored and the next part starts at index 6. A comma inside Inner's
  // brackets would have depth 1 and stay in the value.
  for (let i = 0; i < inner.length; i++) {
    const c = inner[i];
    if (c === '(' || c === '[' || c === '{') depth++;
    else if (c === ')' || c === ']' || c === '}') depth--;
    else if (c === ',' && depth === 0 && inner[i + 1] === ' ') {
      parts.push(inner.slice(start, i));
      // Skips the comma and the space after it, so the next field name has no leading blank.
      start = i + 2;
    }
  }
  // The last field has no separator after it, so it is added here. For "Name()" this adds an empty
  // part, which gives one field with an empty name and value rather than no fields.
  parts.push(inner.slice(start));
  // Each part is cut at its first ": ", so further ones inside a nested record stay in the value.
  return {
    name,
    fields: parts.map((p) => [p.slice(0, p.indexOf(': ')), p.slice(p.indexOf(': ') + 2)] as [string, string]),
  };
}

/**
 * One fixed instant for the fixtures below, so their times do not depend on when the tests run.
 */
const now = new Date('2027-03-01T12:00:00Z');

/**
 * In printing order: the comparison is by position, so a field added to the text form needs its
 * name at the same place here.
 */
const playerSimpleFields = [
  'id',
  'isEarlyAdopter',
  'slug',
  'premiumColor',
  'eliteBackground',
  'eliteBackgroundIndex',
  'avatarFrameIndex',
  'profession',
  'subProfession',
  'name',
  'avatar',
  'country',
  'level',
  'points',
  'guildName',
  'survivalLevel',
  'description',
  'elo',
];

/**
 * The nested player record counts as the single field "base"; its own fields are in the list above
 * and do not appear here.
 */
const meFields = [
  'socialProviders',
  'base',
  'stats',
  'statsRaw',
  'attributesPure',
  'language',
  'gold',
  'goldPremium',
  'fuel',
  'junk',
  'parts',
  'stamina',
  'staminaMax',
  'staminaIncreaseAt',
  'xp',
  'inventorySize',
  'maxLocationLevel',
  'fightAgainAt',
  'fightsLeft',
  'fightSkipAgainAt',
  'duelAgainAt',
  'vaultAgainAt',
  'videoAgainAt',
  'raidAgainAt',
  'raidSkipAgainAt',
  'spinAgainAt',
  'spinPremiumAgainAt',
  'globalMessageAgainAt',
  'resupplyShopAgainAt',
  'skillsResetAgainAt',
  'perksResetAgainAt',
  'survivalAgainAt',
  'invasionAgainAt',
  'invasionFightsLeft',
  'hasRatedApp',
  'rateAppSpecialReward',
  'referralCode',
  'hasClaimedCode',
  'deleteAccountAt',
  'power',
  'autoRecycle',
  'autoTrainUnits',
  'xpFactor',
  'goldFactor',
  'equipmentSet',
];

/**
 * This record prints the player's fields flat, with no "base", and puts "elo" before "guildName",
 * so the simple player's list cannot be reused for it.
 */
const enemyTargetFields = [
  'id',
  'premiumColor',
  'eliteBackground',
  'eliteBackgroundIndex',
  'avatarFrameIndex',
  'profession',
  'subProfession',
  'name',
  'avatar',
  'country',
  'level',
  'stats',
  'points',
  'elo',
  'guildName',
];

const themeColorFields = [
  'background',
  'green',
  'blue',
  'orange',
  'red',
  'c6B87A3',
  'D4D9DC',
  'c87B8CD',
  'c2F4155',
  'c152131',
  'c21334D',
  'c596A84',
  'c1B293D',
  'primaryButton',
  'primaryButtonText',
  'secondaryButton',
  'secondaryButtonText',
  'dangerButton',
  'dangerButtonText',
  'primaryCard',
  'secondaryCard',
  'navigationTabs',
  'navigationTabsActiveLabel',
  'navigationIndicator',
  'overlayContentBackground',
  'overlayTitle',
  'textField',
  'fortuneWheelEven',
  'fortuneWheelOdd',
  'rankPosition',
  'rankPositionBackground',
  'chatTextReceived',
  'chatTextSent',
];

// Each field of the start-up payload and the record its value prints as ('' for a plain value).
const initFields: [string, string][] = [
  ['config', 'Config'], ['attributeCosts', '[AttributeCost'], ['levels', '[PlayerLevel'], ['me', 'Me'],
  ['caravan', 'Caravan'], ['buildings', '[UserBuilding'], ['locations', '[Location'],
  ['exploration', 'Exploration'], ['vehicles', '[Vehicle'], ['currentVehicle', 'UserVehicle'],
  ['inventory', '[UserItem'], ['activeConsumable', 'ActiveConsumable'], ['vaults', '[Vault'],
  ['vaultSurvival', 'VaultSurvival'], ['chestSlots', '[ChestSlot'], ['eggIncubators', '[EggIncubator'],
  ['quest', 'UserQuest'], ['dailyReward', 'DailyReward'], ['achievements', '[UserAchievement'],
  ['myGuildInvitations', '[GuildInvitation'], ['guild', 'MyGuild'], ['guildMembers', '[GuildMember'],
  ['guildInvitations', '[GuildInvitation'], ['guildQuest', 'GuildQuest'], ['guildBuildings', '[GuildBuilding'],
  ['events', '[Event'], ['shop', '[ShopItem'], ['isTournamentRegistrationOpen', ''],
  ['isTournamentRewardReady', ''], ['isInvasionActive', ''], ['isInvasionRewardReady', ''],
  ['nextInvasionAt', ''], ['unreadThreads', ''], ['unreadDiaries', ''], ['skillPointsAll', ''],
  ['skillPointsAvailable', ''], ['companionType', ''], ['bannerAd', ''], ['interstitialAd', ''],
  ['availableBundleIndex', ''],
]; // prettier-ignore

/** The stand-in's payload with every optional record present. */
const initData = () =>
  InitData.fromJson({
    ...initFixture(now),
    exploration: explorationFixture,
    current_vehicle: currentVehicleFixture(now),
    active_consumable: activeConsumableFixture(now),
    vault_survival: vaultSurvivalFixture(now),
    quest: questFixture,
    guild: myGuildFixture(now),
    guild_members: guildMembersFixture(now),
    guild_invitations: guildInvitationsFixture,
    guild_quest: guildQuestFixture,
    guild_buildings: guildBuildingsFixture,
    companion_type: 'mutant',
    available_bundle_index: 2,
    unread_diaries: [7, 9],
  });

/**
 * Builds a new record on each call, so no test sees another's changes to it.
 */
const me = () => Me.fromJson(meFixtureAt(now));
const target = () => EnemySuggestionTarget.fromJson(enemySuggestionsFixture(7)[0]!.target);

describe('record text forms', () => {
  // Each row holds a function, not a finished text, so the text is built while its own test runs,
  // and an error in one form fails that row alone. The theme row puts "icons" ahead of the colours
  // because it prints first.
  it.each([
    ['PlayerSimple', () => PlayerSimple.toString(me().base), playerSimpleFields],
    ['Me', () => Me.toString(me()), meFields],
    ['EnemySuggestionTarget', () => EnemySuggestionTarget.toString(target()), enemyTargetFields],
    ['GameTheme', () => gameThemeText('standard'), ['icons', ...themeColorFields]],
    ['InitData', () => InitData.toString(initData()), initFields.map(([name]) => name)],
  ] as const)('%s lists its fields in order', (name, text, fields) => {
    const form = fieldsOf(text());
    expect(form.name).toBe(name);
    // Compares whole arrays, so a missing, extra or moved field fails.
    expect(form.fields.map(([field]) => field)).toEqual(fields);
  });

  // Looks only at the outermost fields and gives undefined for an unknown name, which then fails
  // the match that uses it.
  const field = (text: string, name: string) => fieldsOf(text).fields.find(([f]) => f === name)?.[1];

  // Most patterns fix only how the value begins, which is enough to tell a record's own form from
  // "[object Object]". The colour is matched to its end.
  it.each([
    ['Me.base', () => field(Me.toString(me()), 'base'), /^PlayerSimple\(id: \d+, isEarlyAdopter: /],
    [
      'Me.autoRecycle',
      () => field(Me.toString(me()), 'autoRecycle'),
      /^AutoRecycle\(normal: AutoRecycleRarity\(equipment: (true|false), gems: (true|false)\), uncommon: /,
    ],
    [
      'EnemySuggestionTarget.stats',
      () => field(EnemySuggestionTarget.toString(target()), 'stats'),
      /^CharacterAttributeStats\(/,
    ],
    [
      'GameTheme.icons in the dark',
      () => field(gameThemeText('dark'), 'icons'),
      /^GameThemeIcons\(menuProfile: AssetGenImage\(path: assets\/images\/darkicons\/dark_profile\.svg\), /,
    ],
    [
      'GameTheme.background in the dark',
      () => field(gameThemeText('dark'), 'background'),
      /^Color\(0xff141211\)$/,
    ],
  ] as const)('%s prints by its own text form', (_, text, form) => {
    expect(text()).toMatch(form);
  });

  it('the start-up payload prints each record by its own form, and its plain values as they are', () => {
    // Built once and used for both sides of the comparison, so the plain values expected are the
    // very ones that were printed.
    const data = initData();
    const fields = fieldsOf(InitData.toString(data)).fields;
    // Every list holds something, so a list shows how its elements print.
    for (const [name] of initFields)
      if (Array.isArray(data[name as keyof InitData]))
        expect(data[name as keyof InitData], name).not.toEqual([]);
    // Both sides become pairs of name and result: true or false for a record, the text itself for
    // a plain value. A failure then shows which field differs.
    expect(
      fields.map(([name, value]) => {
        // A printed field that is not in the table has no entry here, so the test stops with an
        // error.
        const record = initFields.find(([field]) => field === name)![1];
        // The added "(" makes the name match in full: "[Vault(" does not accept "[VaultSurvival(".
        // A record printed as "null" gives false. In a list, only the first element is checked.
        return [name, record === '' ? value : value.startsWith(`${record}(`)];
      }),
    ).toEqual(
      initFields.map(([name, record]) => {
        if (record !== '') return [name, true];
        const value = data[name as keyof InitData];
        // A date is expected in ISO form, which String() would not give.
        if (value instanceof Date) return [name, value.toISOString()];
        // Joined with a comma and a space: 7 and 9 give "[7, 9]", where String() would give "7,9".
        if (Array.isArray(value)) return [name, `[${value.join(', ')}]`];
        // The companion type prints with its type's name in front, so the bare value would not
        // match. For the rest String() is enough, null included.
        return [name, name === 'companionType' ? 'CompanionType.mutant' : String(value)];
      }),
    );
  });

  it('names every theme icon, the offline picture after the update notice', () => {
    // The icons are a record inside the theme, so the text is taken apart twice: once for the
    // theme's fields, once for the icons' own.
    const icons = fieldsOf(field(gameThemeText('standard'), 'icons')!).fields;
    expect(icons.map(([name]) => name)).toEqual([...gameThemeIconNames]);
    // The check above compares two lists that could change together; the fixed count notices an
    // icon added to or dropped from both.
    expect(icons).toHaveLength(54);
    // This index also fits the printed icons, since both lists have just been found to have the
    // same order.
    const at = gameThemeIconNames.indexOf('noInternet');
    expect(gameThemeIconNames[at - 1]).toBe('updateAvailable');
    expect(icons[at]![1]).toBe('AssetGenImage(path: assets/images/ui/no_internet.svg)');
  });
});

describe('store text forms', () => {
  it('the language store: both languages by their records, as one block', () => {
    const store = new LanguageStore({
      persistence: { language: 'german', chatLanguage: 'turkish', has: () => true },
      analytics: { logEvent: () => undefined },
      player: { hasCurrent: false, changeLanguage: async () => undefined },
      // Resolves without loading anything; the text is read straight after construction, with no
      // wait for a locale.
      loadLocale: async () => undefined,
    });
    // The whole string is compared, whitespace included: the comma and line break between the two
    // records, and the line break with four spaces at the end, are part of the form.
    expect(String(store)).toBe(
      'language: AppLanguage(id: AppLanguageId.german, locale: de, code: de, ' +
        'flag: AssetGenImage(path: assets/images/flags/flag_DE.svg), name: German),\n' +
        'chatLanguage: AppLanguage(id: AppLanguageId.turkish, locale: tr, code: tr, ' +
        'flag: AssetGenImage(path: assets/images/flags/flag_TR.svg), name: Turkish)\n    ',
    );
  });

  it('the reward store: its fields and derived values, one a line', async () => {
    const { stores } = await buildTestStores();
    // One entry for each line, so a value that itself held a line break would add an entry and
    // fail the list below.
    const lines = String(stores.rewardStore).split('\n');
    expect(lines.map((line) => line.slice(0, line.indexOf(': ')))).toEqual([
      'current',
      'daily',
      'wheelStats',
      'fortuneWheelAnimation',
      'nextDailyTimeLeft',
      'nextFreeWheelSpinTimeLeft',
      'isFreeSpinReady',
      'isPremiumSpinReady',
    ]);
    // The positions used from here on rest on the order checked just above.
    expect(lines[0]).toBe('current: null');
    expect(lines[1]).toMatch(/^daily: DailyReward\(day: \d+, reward: Reward\(id: /);
    expect(lines[2]).toBe('wheelStats: null');
  });
});
