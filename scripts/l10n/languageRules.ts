// One row per language for the catalog test (src/l10n/translations.test.ts): its status and the
// rules its texts keep. A language's own texts bring its passages, bold counts, script rules, kept
// list and goldens; until its status is "complete" it is checked on what it has and reported as
// pending.

import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { LanguageRules, Passage } from './catalogChecks';
import { keptSimpleTexts as esKeptTexts, keptTemplates as esKeptTemplates } from './es/keptInEnglish';
import { itemWordsOf } from './itemWords';
import { ptKeptInEnglish, ptPassages } from './pt/passages';
import { keptFixedTexts as srKeptTexts, keptTemplates as srKeptTemplates } from './sr/keptInEnglish';

// Russian shows English in these texts only, and writes ё in these seven.
const RU_KEPT = [
  'bundleCardTitle',
  'buttonDuel',
  'changeProfessionAttributesHint',
  'changeProfessionConfirmationDescription',
  'companionFeedButton',
  'companionSwitchDescription',
  'fightPitTitle',
  'itemOverlayCandyHint',
  'itemTypeBlackRevuna',
  'itemTypeCandyAgility',
  'itemTypeCandyAll',
  'itemTypeCandyEndurance',
  'itemTypeCandyIntelligence',
  'itemTypeCandyLuck',
  'itemTypeCandyStrength',
  'itemTypeChainMail',
  'itemTypeChopper',
  'itemTypeExclama',
  'itemTypeFammo',
  'itemTypeForceStaff',
  'itemTypeHandFangs',
  'itemTypeHollower',
  'itemTypeKomax',
  'itemTypeLoadedFist',
  'itemTypeM4',
  'itemTypeMafiaReplica',
  'itemTypeMp5',
  'itemTypePullReloader',
  'itemTypeSpikedHook',
  'leaderboardCardTitle',
  'notEnoughGoldPremiumOverlay',
  'premiumShopBundlesSection',
];
/**
 * Exceptions to the Russian rule that forbids "ё" and "Ё". A new text that writes the letter needs
 * its key here, or must be spelled with "е". The list lifts that one rule alone: these texts still
 * have to pass the Russian checks on Latin letters, quotation marks, blanks and the informal
 * address. None of these keys is in RU_KEPT, since they hold Russian text.
 */
const RU_WITH_YO = [
  'invasionDefeatedBy',
  'perkPvpAttackCooldown',
  'workshopActionCreateSocket',
  'hatcheryActionReskinDescription',
  'workshopActionCreateSocketDescription',
  'tutorialEndOfWaterList1',
  'tutorialEquipmentText1',
];

/**
 * Used twice in the Spanish row: as the list of texts kept in English, and as the exceptions to
 * the two rules on opening marks. English writes no "¿" or "¡", so a kept "Ready?" would match
 * from its start to the "?" and fail. "¿Listo?" does not match, because the "¿" stops the run. In
 * "¿A? B?" the part after the first "?" is matched, so one opening mark does not cover two
 * questions. Adding a key to the Spanish kept lists therefore also lifts both punctuation rules
 * for it.
 */
const esKept = [...esKeptTexts, ...esKeptTemplates];
/**
 * Serves as the kept list of the Serbian row and as the exceptions to six of its script rules:
 * quotation marks, dashes and ellipses, percent signs, bold pairs, line breaks and edge blanks.
 * Two rules do not use it. Cyrillic letters are forbidden without exception, and the rule on
 * diacritics has its own list below, so a kept English text must still be free of both. A key
 * added to either Serbian source list takes effect in all these places at once.
 */
const srKept = [...srKeptTexts, ...srKeptTemplates];
// The quoted Serbian texts that keep their diacritics.
const SR_WITH_DIACRITICS = [
  'achievementTypeCollectCash',
  'achievementTypeReferFriends',
  'achievementTypeSpendCash',
  'buildingRaidArmorySecondaryEffect',
  'guildMemberOverlayActionDemote',
  'guildMemberOverlayActionPromote',
  'itemTypeShredder',
  'openDiscordButton',
  'professionGuardian',
  'professionHunter',
  'professionMercenary',
  'professionStalker',
  'statPower',
  'subTabTribeChat',
];

// Bold pairs of the tutorial texts, as English has them.
const tutorialBoldPairs = {
  tutorialWelcomeText1: 1,
  tutorialEndOfWaterWhatNextList1: 1,
  tutorialEquipmentText1: 1,
  tutorialEquipmentText2: 1,
  tutorialFirstBossText2: 1,
  tutorialFirstExploreText1: 1,
  tutorialVaultText1: 1,
  tutorialWorkshopText1: 1,
  tutorialWorkshopText2: 2,
  tutorialWorkshopText3: 1,
  tutorialGemsText1: 1,
  tutorialGemsText2: 3,
  tutorialAttributesText2: 2,
  tutorialAttributesText3: 2,
  tutorialEndOfWaterList3: 1,
  tutorialLocationsText2: 1,
  tutorialPetsText2: 1,
  tutorialShelterText2: 2,
  tutorialShelterText3: 1,
};

/**
 * Expected Spanish text of tutorialShelterText2, with the two building names put in. The order of
 * the parameters follows the sentence, which speaks of petrol first and food second; the golden
 * passes "A" and "B" and so expects "ampliando **A** y **B** respectivamente". Swapped arguments
 * in the catalog's template would show up there. The markers belong to the sentence, not to the
 * arguments, and make the two bold pairs that tutorialBoldPairs gives for this key.
 */
function esShelterText2(fuel: string, food: string): string {
  // The blank that ends the first piece is the only one between "de" and "conseguirlos"; without
  // it the golden would expect the two words joined.
  return (
    'Para expandir el refugio necesitas recursos especiales: gasolina y comida. La forma más sencilla de ' +
    `conseguirlos es ampliando **${fuel}** y **${food}** respectivamente.`
  );
}

/**
 * Expected text of a golden without arguments, so it is compared as a fixed string. Its one bold
 * pair agrees with the count of 1 for tutorialEquipmentText1 in tutorialBoldPairs. The blank after
 * "yermo." belongs to the text: the pieces are joined with nothing between them.
 */
const esEquipmentText1 =
  'En tu mochila encontrarás todos los objetos que has conseguido explorando el yermo. ' +
  '**Equipa el equipo básico** y vende todos los objetos que no necesites.';

// Polish: the texts its catalog keeps in English, by key.
// Texts the Italian catalog keeps as their English defaults.
const IT_KEPT = [
  'a11yInfo',
  'achievementTypeKillMonsters',
  'autoExploreButton',
  'buttonNo',
  'fightOverlayRoundTitle',
  'guildExplanationTitle',
  'itemTierLegendary1Tier2',
  'itemTypeAk47',
  'itemTypeBlackRevuna',
  'itemTypeCandyAll',
  'itemTypeColt',
  'itemTypeDesertEagle',
  'itemTypeDesertUzi',
  'itemTypeDrumRacket',
  'itemTypeFammo',
  'itemTypeFergun',
  'itemTypeGlock',
  'itemTypeHollower',
  'itemTypeJeans',
  'itemTypeKatana',
  'itemTypeKomax',
  'itemTypeM4',
  'itemTypeMachete',
  'itemTypeMercenaryBoots',
  'itemTypeMp5',
  'itemTypeNunchaku',
  'itemTypeQuestItemRanger2',
  'itemTypeScorpy',
  'itemTypeSneakers',
  'itemTypeTaser',
  'itemTypeTuxedo',
  'itemTypeWebAxe',
  'itemTypeWellingtons',
  'itemTypeZoomer',
  'location16',
  'location3',
  'mainTabTribe',
  'minAttribute',
  'perkPvpAttackCooldown',
  'perkTournamentTicketPrice',
  'premiumShopCardTitleLeft',
  'professionHunter',
  'professionStalker',
  'raidUnitDefenderApocalypse',
  'rentVehicleBonus',
  'settingsAudioLabel',
  'settingsChangeAvatarLabel',
  'settingsTutorialLabel',
  'skillBerserk',
  'skillsResetButton',
  'subTabMyTribe',
  'subTabRankTournaments',
  'subTabTribeChat',
  'vehiclePostApoVeryGood',
];

/**
 * Given to the Polish row as its kept list and to none of its script rules. A text kept in English
 * is thus still held to the Polish rules: no line break, apostrophe or ellipsis character, no dash
 * other than " - ", and no character outside ASCII, the no-break space and the Polish letters.
 * This differs from Spanish, Russian and Serbian, whose kept lists also serve as exceptions. A
 * text that gets a Polish wording has to leave this list, as fightOverlayRoundTitle shows: it is
 * kept in Italian ("Round 3") but reads "Runda 3" here and is not listed.
 */
const PL_KEPT = [
  'achievementTypeExploreWastelands',
  'achievementTypeWinTournaments',
  'autoExploreButton',
  'bioTextLabel',
  'buildingGuildTrainingHallPrimaryEffect',
  'buildingLibrarySecondaryEffect',
  'companionTypeMutantName',
  'itemTypeAk47',
  'itemTypeColt',
  'itemTypeCylinder',
  'itemTypeDesertEagle',
  'itemTypeExclama',
  'itemTypeFammo',
  'itemTypeFergun',
  'itemTypeGlock',
  'itemTypeGustling',
  'itemTypeHollower',
  'itemTypeKatana',
  'itemTypeKomax',
  'itemTypeM4',
  'itemTypeMp5',
  'itemTypeNunchaku',
  'itemTypeShredder',
  'itemTypeStarsy',
  'itemTypeTommyGun',
  'location16',
  'location17',
  'minAttribute',
  'perkVehicleRentTime',
  'professionDruid',
  'professionStalker',
  'raidUnitDefenderExtraApocalypse',
  'rentVehicleBonus',
  'settingsAudioLabel',
  'settingsChangeAvatarLabel',
  'subTabRankTournaments',
  'tournamentsPodium',
  'vehicleFantasyVeryGood',
  'vehiclePostApoVeryGood',
];

/**
 * Expected French text of tutorialWelcomeText1. It addresses the player as "vous", as the row's
 * rule on the informal "tu" demands. That rule looks for whole words: the "tes" in "êtes" follows
 * a letter and is passed over, while a separate "tes" would be caught. Blanks here are ordinary
 * ones, because the row forbids both kinds of no-break space. The first piece ends in a blank so
 * that "je" and "vais" stay apart.
 */
const FR_WELCOME =
  'Il semblerait que vous êtes un nouveau survivant dans le monde de **Morvane**. Ne vous inquiétez pas, je ' +
  'vais vous apprendre les bases du jeu.';
// As given: the accent on "mudá-lo", and the space before the first full stop.
const PT_RAID_ITEM1 =
  'O alvo do assalto é atribuído automaticamente. Uma vez a cada 10 minutos você poderá mudá-lo ' +
  'gratuitamente ou usando CAPS';
/**
 * Expected Portuguese text of skillPowerArmorDescription. The golden passes "**3**" as the
 * argument, so the bold markers come with the value and are not part of the template, unlike in
 * requiredLevelToUnlock, where the template brings them. The blank before the first full stop must
 * stay for the comparison to hold. The row's rule on blanks before punctuation covers only "?" and
 * "!", so it does not object.
 */
const PT_POWER_ARMOR =
  'Cria uma barreira de proteção para absorver o primeiro ataque baseado na agilidade . A efetividade do ' +
  'escudo é **3**.';

const PL_WELCOME =
  'Wygląda na to, że jesteś nowym ocalałym w świecie **Morvane**. O nic się nie martw, pomogę Ci ' +
  'poznać podstawowe mechaniki gry.';

// Chinese: the item names kept as their English defaults.
const ZH_KEPT = [
  'itemTypeAk47',
  'itemTypeHollower',
  'itemTypeKomax',
  'itemTypeM4',
  'itemTypeMp5',
  'itemTypePlateGloves',
  'itemTypePullReloader',
];
// Chinese writes no blanks but in these: English item names, a Latin name before the Chinese
// noun, the opening "... " of one list item, and the templates whose pieces hold one.
const ZH_BLANKS = [
  'itemTypePlateGloves',
  'itemTypePullReloader',
  'itemTypeKamelStaff',
  'itemTypeKoyScepter',
  'itemTypeLevurNecklace',
  'tutorialEndOfWaterWhatNextList4',
  'fightStepCritical',
  'fightStepHit',
  'fightStepMiss',
  'loginButtonWithProvider',
  'tutorialAttributesText3',
  'tutorialWelcomeTitle',
];

// The Tagalog rows that keep their English default, as its texts list them.
const tlKept = (
  'a11ySearch a11ySendMessage achievementTypeAltarSacrificeDescription ' +
  'achievementTypeAttackInvasion achievementTypeAttackInvasionDescription ' +
  'achievementTypeSpendCash autoExploreAutoOpenChests autoExploreButton ' +
  'autoExploreQuickFights autoExploreStopWhenBackpackFull autoExploreStopWhenChestReady ' +
  'autoExploreStopWhenDistrictBossUnlocked autoExploreStopWhenEncounterSpecialFight ' +
  'autoExploreStopWhenLostFight autoExploreStopWhenQuestReady autoExploreStopWhenTitle ' +
  'autoTrainLostUnitsLabel bioTextLabel blockMessageAction blockUserAction buildingAltar ' +
  'buildingAltarDescription buildingAltarPrimaryEffect buildingAltarSecondaryEffect ' +
  'buildingFortificationFantasy buildingMarketPrimaryEffect buildingRaidAttackerFantasy ' +
  'buildingRaidDefenderExtraFantasy buildingRaidDefenderFantasy bundleCardTitle ' +
  'buttonChange buttonDuel buttonFreeAttack buttonInstantAttack buttonLater buttonRetry ' +
  'changeProfessionAttributesHint changeProfessionConfirmationDescription ' +
  'changeProfessionTitle companionAppearanceTitle companionCardDescription ' +
  'companionCardTitle companionDescription1 companionDescription2 companionFeedButton ' +
  'companionHireButton companionLevelUpButton companionNameChangedMessage ' +
  'companionNameTextLabel companionPassiveAura companionSwitchDescription ' +
  'companionTypeBeastAura companionTypeBeastDescription companionTypeBeastName ' +
  'companionTypeGodAura companionTypeGodDescription companionTypeGodName ' +
  'companionTypeMutantAura companionTypeMutantDescription companionTypeMutantName ' +
  'copyMessageAction fightOverlayRoundTitle fightPitTitle fightStepCritical fightStepHit ' +
  'fightStepMiss filtersGuildOpenRecruitment filtersGuildSlotAvailable filtersOverlayTitle ' +
  'filtersPlayerProfession guildAltarSacrificeHint guildLogAltarSacrificeEquipped ' +
  'guildLogAltarSacrificeNotMatched guildMemberOverlayActionShowDetails guildPet ' +
  'inventoryBackpackCardTitle itemOverlayActionUpgrade itemOverlayCandyHint ' +
  'itemTierLegendary2Tier3 itemTypeAk47 itemTypeCandyAgility itemTypeCandyAll ' +
  'itemTypeCandyEndurance itemTypeCandyIntelligence itemTypeCandyLuck itemTypeCandyStrength ' +
  'itemTypeColt itemTypeDesertEagle itemTypeDesertSet itemTypeDesertUzi itemTypeExclama ' +
  'itemTypeFammo itemTypeFergun itemTypeFlamethrower itemTypeGlock itemTypeGustling ' +
  'itemTypeHollower itemTypeKatana itemTypeKomax itemTypeM4 itemTypeMiniShotgun itemTypeMp5 ' +
  'itemTypeNunchaku itemTypeRunerz itemTypeShredder itemTypeStarsy itemTypeStunner ' +
  'itemTypeTaser itemTypeTriFlail itemTypeTurtleNeck itemTypeWellingtons itemTypeZoomer ' +
  'joinedGuildMessage leaderboardCardTitle levelUpNewCaravan ' +
  'levelUpOverlayUnlockedContentNewSkill levelUpTitle location11 location16 location17 ' +
  'location21 location21Description location22 location22Description location23Description ' +
  'location24Description loyaltyRewardCardTitle loyaltyRewardDay mainTabSettings ' +
  'minAttribute noInternetOverlayContent noInternetOverlayTitle notEnoughGoldPremiumOverlay ' +
  'perkCaravanRewards perkCaravanRewardsDescription perkCaravanTime ' +
  'perkCaravanTimeDescription perkChestRequiredExplores ' +
  'perkChestRequiredExploresDescription perkChestResources perkChestResourcesDescription ' +
  'perkEggHatchTime perkEggHatchTimeDescription perkExploreResources ' +
  'perkExploreResourcesDescription perkExploreSpecialEncounters ' +
  'perkExploreSpecialEncountersDescription perkFortuneWheelFreeSpins ' +
  'perkFortuneWheelFreeSpinsDescription perkInvasionAttackCooldown ' +
  'perkInvasionAttackCooldownDescription perkItemCombineUpgradeRarity ' +
  'perkItemCombineUpgradeRarityDescription perkItemConsumableEffectTime ' +
  'perkItemConsumableEffectTimeDescription perkItemConsumableEffectValue ' +
  'perkItemConsumableEffectValueDescription perkItemRecycleGem ' +
  'perkItemRecycleGemDescription perkItemRecycleParts perkItemRecyclePartsDescription ' +
  'perkPvpAttackCooldown perkPvpAttackCooldownDescription perkQuestGoal ' +
  'perkQuestGoalDescription perkRaidAttackCooldown perkRaidAttackCooldownDescription ' +
  'perkRaidProtectionTime perkRaidProtectionTimeDescription perkShelterBuildingTime ' +
  'perkShelterBuildingTimeDescription perkTournamentTicketPrice ' +
  'perkTournamentTicketPriceDescription perkVaultAttackCooldown ' +
  'perkVaultAttackCooldownDescription perkVehicleRentTime perkVehicleRentTimeDescription ' +
  'perksTitle petNameChangedMessage premiumShopBundlesSection premiumShopCardDescription ' +
  'premiumShopCardTitleLeft premiumShopCardTitleRight professionPaladin ' +
  'raidUnitDefenderApocalypse raidUnitDefenderExtraApocalypse raidUnitDefenderExtraFantasy ' +
  'raidUnitDefenderFantasy raidUnitFortificationFantasy raidUnitRaiderFantasy ' +
  'rarityArtifact rarityMythic rateAppOverlayDescription rateAppSpecialOverlayDescription ' +
  'rateAppSpecialOverlayTitle referralCodeLabel rentVehicleBonus reportViolationAction ' +
  'rewardOverlayTitle rewardedVideoConfirmationTitle rewardsExplanationTitle ' +
  'settingsChangeAvatarLabel settingsChangeDescriptionLabel settingsChangeProfessionLabel ' +
  'settingsChangeThemeLabel settingsConnectedAccountsTitle settingsExplanationIconsLabel ' +
  'settingsOpenRecruitmentLabel settingsPremiumBackgroundLabel settingsPremiumColorLabel ' +
  'settingsVibrationsLabel shareAction showWheelAnimationsLabel skillAmbushShot ' +
  'skillAmbushShotDescription skillAwareness skillAwarenessDescription skillBerserk ' +
  'skillBerserkDescription skillBloodHunger skillBloodHungerDescription skillConfussion ' +
  'skillConfussionDescription skillCounterAttack skillCounterAttackDescription ' +
  'skillCursedArmor skillCursedArmorDescription skillDeepWound skillDeepWoundDescription ' +
  'skillFlash skillFlashDescription skillHolyAura skillHolyAuraDescription ' +
  'skillIncreaseArmor skillIncreaseArmorDescription skillIncreaseCriticalHit ' +
  'skillIncreaseCriticalHitDescription skillIncreaseDamage skillIncreaseDamageDescription ' +
  'skillIncreaseDoubleHit skillIncreaseDoubleHitDescription skillIncreaseHp ' +
  'skillIncreaseHpDescription skillManaShield skillManaShieldDescription skillMeatShield ' +
  'skillMeatShieldDescription skillParry skillParryDescription skillPowerArmor ' +
  'skillPowerArmorDescription skillRage skillRageDescription skillSacrifice ' +
  'skillSacrificeDescription skillScavenger skillScavengerDescription skillSummonSkeleton ' +
  'skillSummonSkeletonDescription skillToxicSkull skillToxicSkullDescription skillWeaken ' +
  'skillWeakenDescription skillsCardTitle skillsResetButton skillsTitle skillsUpgradeButton ' +
  'slotHelmet subTabRankTournaments subTabTribeChat tutorialAchievementsTitle ' +
  'tutorialGemsText2 tutorialPetsText1 tutorialPetsText2 tutorialPetsTitle ' +
  'unblockMessageAction unblockMessagesFromUserButton unblockUserAction vault11 ' +
  'vault11Description vault12 vault12Description vehiclePostApoVeryGood ' +
  'workshopActionAddRune workshopActionAddRuneDescription workshopActionRemoveRune ' +
  'workshopActionRemoveRuneDescription'
).split(' ');
// The item actions, tier names and item names A to L: plain ASCII, one line, no bold.
const tlOutsideItemRows = readdirSync(join(dirname(fileURLToPath(import.meta.url)), 'tl'))
  .filter((name) => name.endsWith('.json') && name !== 'sameAsEnglish.json')
  .flatMap((name) =>
    Object.keys(
      JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'tl', name), 'utf8')) as object,
    ),
  )
  .filter((key) => key < 'itemOverlayActionAdopt' || key > 'itemTypeLongTrident');
/**
 * Expected Tagalog text for the argument "Hindi karaniwan": the template adds the "+" and the bold
 * markers around it. The doubled blanks on both sides of the bold pair and the line break are part
 * of the text, and a passage of the row checks "hiyas!\nMakukuha" separately. The row forbids line
 * breaks and bold markers except for the keys in tlOutsideItemRows. That list compares keys as
 * strings: "tutorialGemsText1" sorts after "itemTypeLongTrident", because "t" comes after "i", and
 * so falls outside the item range.
 */
const TL_GEMS_TEXT1 =
  'Maligayang pagbati, ito ay isang tunay na hiyas!\nMakukuha ang mga ito sa pag recycle ng mga  **Hindi karaniwan+**  items.';
/**
 * Expected Tagalog text of tutorialWelcomeText1. Like the text above, its key sorts after the item
 * range, which is what permits its bold pair. It must stay free of the separate word "po", for
 * which the row grants no exception; the rule looks at word boundaries, so "po" inside a longer
 * word would pass.
 */
const TL_WELCOME_TEXT1 =
  'Mukhang isa kang bagong manlalaro sa mundo ng **Morvane**. Huwag mag-alala tungkol sa anumang bagay, tutulungan kitang matutunan ang mga pangunahing mekaniko ng laro.';

// Arabic keeps these two rows in English, and writes Latin letters only there and in the game's name.
const AR_KEPT = ['itemTypeTriRing', 'reportViolationAction'];
/**
 * Exceptions to the Arabic rule on Latin letters. The kept rows are spread in, so a key added to
 * AR_KEPT is exempt without a second entry; the other two keys hold the name Morvane. Argument
 * names need no entry: in "{version}" each letter is followed by letters and a closing brace,
 * which the pattern passes over, while the "M" of "Morvane 2.1.0" is followed by a blank and would
 * be reported.
 */
const AR_LATIN = [...AR_KEPT, 'tutorialWelcomeText1', 'settingsVersionHint'];
// Arabic texts that hold two spaces in a row between two words, as written.
const AR_DOUBLED_SPACES = [
  'itemTypeRedDragonBoots',
  'itemTypeStoneArmor',
  'itemTypeStoneBoots',
  'itemTypeStoneHelmet',
  'itemTypeSwampArmor',
  'itemTypeSwampBracer',
  'itemTypeSwampHelmet',
];

/**
 * Built once, when the module is imported, so a failure in a helper stops the import. The helpers
 * further down can be called here because function declarations are hoisted; the constants used
 * here must stay above. No pattern has the g flag, so repeated tests carry no position over.
 * Spanish uses tutorialBoldPairs itself and others spread it into a copy, so a change there
 * reaches several languages. Goldens pin the plural forms: in Russian 21 gives "21 час", but 111
 * gives "111 часов". A golden without args is a fixed text.
 */
export const languageRules: readonly LanguageRules[] = [
  {
    code: 'en',
    status: 'complete',
    pluralCounts: [0, 21],
    passages: [],
    bold: {
      spacing: 'tight',
      pairs: { tutorialWelcomeText1: 1, tutorialGemsText2: 3, requiredLevelToUnlock: 1 },
    },
    scripts: [
      { name: 'a character outside plain ASCII', forbidden: /[^\x20-\x7e]/ },
      { name: 'a doubled word', forbidden: /\b(\w+) \1\b/i },
    ],
    keptInEnglish: null,
    goldens: [
      {
        key: 'guildLookingForHint',
        text: 'Looking for a clan to join? See the list and apply through a direct message.',
      },
      { key: 'caravanHours', args: [1], text: '1 hour' },
      { key: 'caravanHours', args: [0], text: '0 hours' },
      { key: 'caravanHours', args: [21], text: '21 hours' },
      { key: 'levelUpOverlayTitle', args: [12], text: 'Level 12' },
      { key: 'questTypeFindItem', args: ['Axe'], text: 'Find the "Axe"' },
      { key: 'settingsVersionHint', args: ['1.2.3'], text: 'You are playing Morvane version 1.2.3' },
      { key: 'tutorialGemsText1', args: ['Rare'], text: expectGems('Rare') },
      { key: 'loyaltyRewardDay', args: [3], text: 'DAY 3' },
      { key: 'workshopActionReskin', text: 'Change appearance' },
      { key: 'hatcheryActionReskin', text: 'Change appearance' },
    ],
  },
  {
    code: 'de',
    status: 'complete',
    pluralCounts: [0, 11, 100],
    passages: [
      ...[
        'caravanReturnsIn',
        'itemTypeAgonyScepter',
        'itemTypeDestructionScepter',
        'itemTypeDiscipleTunic',
        'itemTypeLevurBreastplate',
        'itemTypePyromancyBook',
        'itemTypeTransformationScepter',
        'location20Description',
        'specialEventRuinsDescription',
        'tournamentsDescription',
        'vaultExplanationDescription',
        'vehiclesExplanationDescription',
        'workshopExplanationDescription',
      ].map((key) => ({ key, endsWith: ' ' })),
      { key: 'itemTypeRotaryCannon', endsWith: '\n' },
      { key: 'tutorialWorkshopText3', includes: 'Edelsteine \u200b\u200beinzubetten' },
    ],
    bold: {
      spacing: 'tight',
      pairs: {
        tutorialEndOfWaterWhatNextList1: 1,
        tutorialEquipmentText1: 1,
        tutorialEquipmentText2: 1,
        tutorialFirstBossText2: 1,
        tutorialFirstExploreText1: 1,
        tutorialVaultText1: 1,
        tutorialWelcomeText1: 1,
        tutorialWorkshopText1: 1,
        tutorialWorkshopText2: 2,
        tutorialWorkshopText3: 1,
      },
    },
    scripts: [
      { name: 'a decomposed umlaut', forbidden: /\u0308/ },
      { name: 'a quotation mark', forbidden: /["„“”«»‚‘’]/, except: ['questTypeFindItem'] },
      { name: 'a percent, dollar or brace sign', forbidden: /[%$]/ },
      {
        name: 'a doubled space',
        forbidden: / {2}/,
        except: ['guildExplanationDescription', 'tutorialCaravanText1'],
      },
      {
        name: 'a bold pair outside the tutorial',
        forbidden: /\*\*/,
        except: [
          'requiredLevelToUnlock',
          'tutorialAttributesText2',
          'tutorialAttributesText3',
          'tutorialEndOfWaterList3',
          'tutorialEndOfWaterWhatNextList1',
          'tutorialEquipmentText1',
          'tutorialEquipmentText2',
          'tutorialFirstBossText2',
          'tutorialFirstExploreText1',
          'tutorialGemsText1',
          'tutorialGemsText2',
          'tutorialLocationsText2',
          'tutorialPetsText2',
          'tutorialShelterText2',
          'tutorialShelterText3',
          'tutorialVaultText1',
          'tutorialWelcomeText1',
          'tutorialWorkshopText1',
          'tutorialWorkshopText2',
          'tutorialWorkshopText3',
        ],
      },
    ],
    keptInEnglish: [
      'a11yInfo',
      'achievementTypeExploreWastelands',
      'achievementTypeWinPvpFights',
      'achievementTypeWinTournaments',
      'autoExploreButton',
      'buildingAltar',
      'bundleCardTitle',
      'buttonDuel',
      'caravanStartButton',
      'changeProfessionAttributesHint',
      'changeProfessionConfirmationDescription',
      'changeProfessionTitle',
      'companionAppearanceTitle',
      'companionCardDescription',
      'companionCardTitle',
      'companionDescription1',
      'companionDescription2',
      'companionFeedButton',
      'companionHireButton',
      'companionLevelUpButton',
      'companionNameChangedMessage',
      'companionNameTextLabel',
      'companionPassiveAura',
      'companionSwitchDescription',
      'companionTypeBeastAura',
      'companionTypeBeastDescription',
      'companionTypeBeastName',
      'companionTypeGodAura',
      'companionTypeGodDescription',
      'companionTypeGodName',
      'companionTypeMutantAura',
      'companionTypeMutantDescription',
      'companionTypeMutantName',
      'exploreButton',
      'fightPitTitle',
      'fortuneWheelItemChance',
      'guildNameTextLabel',
      'invasionTitle',
      'itemOverlayAdoptConfirmationTitle',
      'itemOverlayCandyHint',
      'itemTierAncient1Tier3',
      'itemTierAncient3Tier5',
      'itemTierLegendary4Tier5',
      'itemTierMythic3Tier5',
      'itemTierMythic4Tier3',
      'itemTierUncommon3Tier4',
      'itemTypeAk47',
      'itemTypeBoxerShorts',
      'itemTypeCandyAgility',
      'itemTypeCandyAll',
      'itemTypeCandyEndurance',
      'itemTypeCandyIntelligence',
      'itemTypeCandyLuck',
      'itemTypeCandyStrength',
      'itemTypeDesertEagle',
      'itemTypeDuplexRing',
      'itemTypeExclama',
      'itemTypeFammo',
      'itemTypeFergun',
      'itemTypeGlock',
      'itemTypeGustling',
      'itemTypeHammer',
      'itemTypeHollower',
      'itemTypeJeans',
      'itemTypeKatana',
      'itemTypeKomax',
      'itemTypeM4',
      'itemTypeMachete',
      'itemTypeMp5',
      'itemTypeNunchaku',
      'itemTypeSamuraiSet',
      'itemTypeTaser',
      'leaderboardCardTitle',
      'location16',
      'location3',
      'minAttribute',
      'notEnoughGoldPremiumOverlay',
      'perkCaravanRewards',
      'perkCaravanRewardsDescription',
      'perkCaravanTime',
      'perkCaravanTimeDescription',
      'perkChestRequiredExplores',
      'perkChestRequiredExploresDescription',
      'perkChestResources',
      'perkChestResourcesDescription',
      'perkEggHatchTime',
      'perkEggHatchTimeDescription',
      'perkExploreResources',
      'perkExploreResourcesDescription',
      'perkExploreSpecialEncounters',
      'perkExploreSpecialEncountersDescription',
      'perkFortuneWheelFreeSpins',
      'perkFortuneWheelFreeSpinsDescription',
      'perkInvasionAttackCooldown',
      'perkInvasionAttackCooldownDescription',
      'perkItemCombineUpgradeRarity',
      'perkItemCombineUpgradeRarityDescription',
      'perkItemConsumableEffectTime',
      'perkItemConsumableEffectTimeDescription',
      'perkItemConsumableEffectValue',
      'perkItemConsumableEffectValueDescription',
      'perkItemRecycleGem',
      'perkItemRecycleGemDescription',
      'perkItemRecycleParts',
      'perkItemRecyclePartsDescription',
      'perkPvpAttackCooldown',
      'perkPvpAttackCooldownDescription',
      'perkQuestGoal',
      'perkQuestGoalDescription',
      'perkRaidAttackCooldown',
      'perkRaidAttackCooldownDescription',
      'perkRaidProtectionTime',
      'perkRaidProtectionTimeDescription',
      'perkShelterBuildingTime',
      'perkShelterBuildingTimeDescription',
      'perkTournamentTicketPrice',
      'perkTournamentTicketPriceDescription',
      'perkVaultAttackCooldown',
      'perkVaultAttackCooldownDescription',
      'perkVehicleRentTime',
      'perkVehicleRentTimeDescription',
      'perksTitle',
      'playerNameTextLabel',
      'premiumShopBundlesSection',
      'premiumShopCardTitleLeft',
      'premiumShopFacebookButton',
      'professionBandit',
      'professionPaladin',
      'professionStalker',
      'rentVehicleBonus',
      'rentVehicleCardTitle',
      'settingsChangeProfessionLabel',
      'settingsTutorialLabel',
      'slotBelt',
      'slotCape',
      'slotRing',
      'slotShoulder',
      'slotWeaponSecondary',
      'subTabInvasion',
      'subTabRankTournaments',
      'switchAccountEmptyCardButton',
      'tournamentsPodium',
      'vehicleFantasyVeryGood',
      'vehiclePostApoVeryGood',
      'workshopOperationChance',
    ],
    goldens: [
      { key: 'caravanReturnsIn', text: 'Rückkehr der Karawane ' },
      { key: 'itemTypeAssaultRifle', text: 'Sturmgewehr' },
      { key: 'itemTypeZoomer', text: 'Sturmgewehr' },
      { key: 'companionCardTitle', text: 'Companion' },
      { key: 'fightStepHit', args: ['A', 'B'], text: 'A hat B getroffen' },
      { key: 'skillsAvailablePoints', args: [3, 10], text: 'Verfügbare Punkte: 3/10' },
      { key: 'caravanHours', args: [1], text: '1 Stunde' },
      { key: 'caravanHours', args: [7], text: '7 Stunden' },
      {
        key: 'skillIncreaseArmorDescription',
        args: ['**5%**'],
        text: 'Erhöht Rüstung und magische Rüstung um **5%**.',
      },
      {
        key: 'skillAwarenessDescription',
        args: ['3'],
        text: 'Erhöht die Rüstung und magische Rüstung in Abhängigkeit der Geschicklichkeit um 3.',
      },
      { key: 'questTypeFindItem', args: ['Axt'], text: 'Suche und bringe den Gegenstand zurück: "Axt"' },
      {
        key: 'guildLogBuildingUpgradeStarted',
        args: ['Ava'],
        text: 'Ava hat die Verbesserung des Stammlagers gestartet.',
      },
      {
        key: 'tutorialEndOfWaterList3',
        args: ['Brunnen'],
        text: 'Der Unterschlupf hat ein **Brunnen** Gebäude, das zusätzliches Wasser erzeugt.',
      },
      { key: 'itemTypeRotaryCannon', text: 'Maschinengewehr\n' },
      { key: 'tutorialWelcomeTitle', args: [''], text: 'Hallo !' },
    ],
  },
  {
    code: 'fr',
    status: 'complete',
    pluralCounts: [0, 1_000_000],
    passages: [
      // Templates that end with a space after their full stop.
      ...[
        'guildLogDefendLose',
        'skillAmbushShotDescription',
        'skillConfussionDescription',
        'skillHolyAuraDescription',
        'skillParryDescription',
        'tutorialAttributesText3',
      ].map((key) => ({ key, endsWith: ' ' })),
    ],
    bold: {
      spacing: 'tight',
      pairs: { tutorialEndOfWaterWhatNextList1: 0, tutorialWorkshopText1: 0, tutorialWorkshopText2: 0 },
    },
    scripts: [
      { name: 'a line break', forbidden: /\n/ },
      { name: 'a no-break space', forbidden: /[\u00a0\u202f]/ },
      { name: 'guillemets or curly quotes', forbidden: /[«»“”‘]/ },
      { name: 'a typographic apostrophe', forbidden: /’/, except: ['incubatorOverlayDescription'] },
      // The catalog speaks to the player as "vous" throughout.
      { name: 'the informal "tu"', forbidden: /(?<![\p{L}'])(?:tu|te|t'|toi|ton|ta|tes)(?!\p{L})/iu },
    ],
    keptInEnglish: [
      'a11yDistrict',
      'achievementTypeCollectCash',
      'achievementTypeExploreWastelands',
      'achievementTypeFinishQuests',
      'achievementTypeKillMonsters',
      'achievementTypeSpendCash',
      'attributeEndurance',
      'attributeIntelligence',
      'autoExploreButton',
      'bioTextLabel',
      'buildingFortificationApocalypse',
      'buildingTrainUnitsCardButton',
      'buttonDuel',
      'caravanStartButton',
      'changeProfessionAttributesHint',
      'changeProfessionConfirmationDescription',
      'companionDescription1',
      'companionDescription2',
      'companionSwitchDescription',
      'companionTypeBeastDescription',
      'companionTypeMutantName',
      'diaryTitle',
      'eggOverlayTimerTitle',
      'filtersPlayerProfession',
      'guildBioTextLabel',
      'guildCamp',
      'guildDetailButtonMessage',
      'guildDonateConfirmationTitle',
      'guildInvitations',
      'guildMemberOverlayActionShowDetails',
      'guildReactorParticipants',
      'invasionStatsTotal',
      'invasionTitle',
      'itemOverlayAdoptConfirmationTitle',
      'itemOverlayCandyHint',
      'itemTierAncient1Tier2',
      'itemTierAncient2Tier3',
      'itemTierAncient2Tier5',
      'itemTierAncient4Tier3',
      'itemTierLegendary2Tier4',
      'itemTierLegendary3Tier1',
      'itemTierLegendary4Tier2',
      'itemTierMythic1Tier3',
      'itemTierNormal3Tier5',
      'itemTierNormal4Tier4',
      'itemTierRare3Tier3',
      'itemTierRare3Tier5',
      'itemTierUncommon3Tier5',
      'itemTierUncommon4Tier2',
      'itemTierUncommon4Tier3',
      'itemTypeAk47',
      'itemTypeColt',
      'itemTypeConsumableXp',
      'itemTypeDesertEagle',
      'itemTypeExclama',
      'itemTypeFammo',
      'itemTypeGlock',
      'itemTypeGustling',
      'itemTypeHollower',
      'itemTypeJeans',
      'itemTypeKatana',
      'itemTypeKomax',
      'itemTypeLongTrident',
      'itemTypeM4',
      'itemTypeMp5',
      'itemTypeNunchaku',
      'itemTypeScorpy',
      'itemTypeSneakers',
      'itemTypeStarsy',
      'itemTypeStogie',
      'itemTypeTaser',
      'location17',
      'location3',
      'messageTextLabel',
      'minAttribute',
      'notEnoughGoldPremiumOverlay',
      'perkCaravanRewards',
      'perkCaravanRewardsDescription',
      'perkCaravanTime',
      'perkCaravanTimeDescription',
      'perkChestRequiredExplores',
      'perkChestRequiredExploresDescription',
      'perkChestResources',
      'perkChestResourcesDescription',
      'perkEggHatchTime',
      'perkEggHatchTimeDescription',
      'perkExploreResources',
      'perkExploreResourcesDescription',
      'perkExploreSpecialEncounters',
      'perkExploreSpecialEncountersDescription',
      'perkFortuneWheelFreeSpins',
      'perkFortuneWheelFreeSpinsDescription',
      'perkInvasionAttackCooldown',
      'perkInvasionAttackCooldownDescription',
      'perkItemCombineUpgradeRarity',
      'perkItemCombineUpgradeRarityDescription',
      'perkItemConsumableEffectTime',
      'perkItemConsumableEffectTimeDescription',
      'perkItemConsumableEffectValue',
      'perkItemConsumableEffectValueDescription',
      'perkItemRecycleGem',
      'perkItemRecycleGemDescription',
      'perkItemRecycleParts',
      'perkItemRecyclePartsDescription',
      'perkPvpAttackCooldown',
      'perkPvpAttackCooldownDescription',
      'perkRaidAttackCooldown',
      'perkRaidAttackCooldownDescription',
      'perkRaidProtectionTime',
      'perkRaidProtectionTimeDescription',
      'perkShelterBuildingTime',
      'perkShelterBuildingTimeDescription',
      'perkTournamentTicketPrice',
      'perkTournamentTicketPriceDescription',
      'perkVaultAttackCooldown',
      'perkVaultAttackCooldownDescription',
      'perkVehicleRentTime',
      'perkVehicleRentTimeDescription',
      'professionBandit',
      'professionMage',
      'professionPaladin',
      'raidEnemyTitle',
      'raidUnitFortificationApocalypse',
      'raidUnitRaiderApocalypse',
      'raidsExplanationTitle',
      'rarityRare',
      'rentVehicleBonus',
      'rentVehicleCardTitle',
      'resourceTypeElectronics',
      'settingsAudioLabel',
      'settingsChangeAvatarLabel',
      'settingsVibrationsLabel',
      'skillConfussion',
      'skillRage',
      'slotCape',
      'subTabBadges',
      'subTabInvasion',
      'subTabRaids',
      'subTabTribeChat',
      'subTabTribeLogs',
      'tournamentsPodium',
      'vehiclePostApoVeryGood',
      'workshopOperationChance',
    ],
    goldens: [
      { key: 'tutorialWelcomeText1', text: FR_WELCOME },
      { key: 'requiredLevelToUnlock', args: [20], text: 'Niveau requis **20**' },
      { key: 'skillsAvailablePoints', args: [3, 10], text: 'Points disponibles : 3/10' },
      { key: 'settingsVersionHint', args: ['2.1.0'], text: 'Vous jouez à Morvane version 2.1.0' },
      { key: 'tutorialWelcomeTitle', args: [''], text: 'Bonjour !' },
      {
        key: 'perkVaultAttackCooldownDescription',
        args: ['**5%**'],
        text: 'Reduce the cooldown between plundering vaults by **5%**.',
      },
      { key: 'caravanHours', args: [0], text: '0 heure' },
      { key: 'caravanHours', args: [1], text: '1 heure' },
      { key: 'caravanHours', args: [3], text: '3 heures' },
      { key: 'referralCodeClaimedMessage', args: ['AB12'], text: 'Le code AB12 a été utilisé.' },
      { key: 'guildLogDonatedGoldPremium', args: ['Ava', '5'], text: 'Ava a fait don de 5 capsules.' },
      {
        key: 'skillScavengerDescription',
        args: ['1', '2'],
        text: "Augmente les dégâts par 1 quand les points de vie de l'ennemi sont sous 2.",
      },
      {
        key: 'incubatorOverlayDescription',
        text: 'Débloquez un incubateur supplémentaire pour faire éclore plus d’œufs en même temps.',
      },
    ],
  },
  {
    code: 'pt',
    status: 'complete',
    pluralCounts: [0, 1, 2, 10, 1_000_000],
    passages: ptPassages,
    bold: { spacing: 'tight', pairs: { ...tutorialBoldPairs, requiredLevelToUnlock: 1 } },
    scripts: [
      { name: 'a character outside Latin-1', forbidden: /[^\n\x20-\x7e\xa0-\xff]/ },
      // The find-item quest quotes its item and the skill points read "3/10".
      {
        name: 'a quotation mark, apostrophe or slash',
        forbidden: /["'/\u2018\u2019\u201c\u201d]/,
        except: ['questTypeFindItem', 'skillsAvailablePoints'],
      },
      { name: 'a blank at the start', forbidden: /^\s/ },
      { name: 'a space before "?" or "!"', forbidden: / [?!]/ },
      { name: 'a no-break space', forbidden: /\u00a0/, except: ['tutorialGemsText2'] },
    ],
    keptInEnglish: ptKeptInEnglish,
    goldens: [
      { key: 'raidExplanationListItem1', text: PT_RAID_ITEM1 },
      { key: 'skillPowerArmorDescription', args: ['**3**'], text: PT_POWER_ARMOR },
      { key: 'buildingAltar', text: 'Altar' },
      { key: 'buildingHatchery', text: 'Incubadora' },
      { key: 'achievementTypeCollectFuel', text: 'Viciado em combustível\n' },
      {
        key: 'shopBuyConfirmationDescription',
        text: 'Você tem certeza que deseja comprar esse item?\nNão há devolução!',
      },
      { key: 'settingsVersionHint', args: ['2.1.0'], text: 'Você está jogando Morvane versão 2.1.0' },
      { key: 'guildLogMemberKicked', args: ['A', 'B'], text: 'A expulsou B da Tribo.' },
      { key: 'caravanHours', args: [1], text: '1 hora' },
      { key: 'caravanHours', args: [0], text: '0 hora' },
      { key: 'caravanHours', args: [2], text: '2 horas' },
      {
        key: 'guildLogAttackWin',
        args: ['A', 'B', 5],
        text: 'A iniciou com sucesso um ataque a B. Ganhou 5 de reputação.',
      },
      { key: 'caravanFinishesAt', args: ['12:00'], text: 'Termina às 12:00' },
      {
        key: 'guildLogOwnershipTransferred',
        args: ['A', 'B'],
        text: 'O chefe A está morto, viva o chefe B.',
      },
      { key: 'location11', text: 'Submundo' },
      { key: 'skillsAvailablePoints', args: [3, 10], text: 'Pontos disponíveis: 3/10' },
      { key: 'questTypeFindItem', args: ['?'], text: 'Encontre e traga de volta a "?"' },
    ],
  },
  {
    code: 'es',
    status: 'complete',
    pluralCounts: [0, 21, 1_000_000],
    passages: [
      { key: 'itemTypeKingAdvisorBoots', endsWith: '\n\n' },
      { key: 'notificationReactorStartedBody', endsWith: '\n' },
    ],
    bold: { spacing: 'tight', pairs: tutorialBoldPairs },
    scripts: [
      { name: 'a character outside Latin-1', forbidden: /[^\n\x20-\x7e\xa0-\xff]/ },
      { name: 'a dollar sign', forbidden: /\$/, except: ['guildLogDonatedGold'] },
      // Segments up to each "?" or "!" that lack the opening mark; English texts kept as they are.
      { name: 'a question without "¿"', forbidden: /(?:^|\?)[^¿?]*\?/, except: esKept },
      { name: 'an exclamation without "¡"', forbidden: /(?:^|!)[^¡!]*!/, except: esKept },
    ],
    keptInEnglish: esKept,
    goldens: [
      { key: 'companionCardTitle', text: 'Companion' },
      { key: 'itemTypeBanditArmor', text: 'Bandit Armor' },
      { key: 'buildingHatchery', text: 'Criadero' },
      { key: 'minAttribute', args: ['Fuerza'], text: 'Fuerza mínima' },
      { key: 'settingsVersionHint', args: ['2.1.0'], text: 'Estás jugando la versión 2.1.0 de Morvane' },
      { key: 'questTypeFindItem', args: ['?'], text: 'Encuentra y devuelve el "?"' },
      { key: 'caravanHours', args: [1], text: '1 hora' },
      { key: 'caravanHours', args: [10], text: '10 horas' },
      { key: 'caravanHours', args: [0], text: '0 horas' },
      { key: 'levelUpOverlayTitle', args: [12], text: 'Nivel 12' },
      { key: 'tutorialShelterText2', args: ['A', 'B'], text: esShelterText2('A', 'B') },
      {
        key: 'guildLogOwnershipTransferred',
        args: ['A', 'B'],
        text: '¡El líder A ha muerto, larga vida al líder B!',
      },
      { key: 'referralCodeCopied', args: ['X1'], text: 'X1 copiado al portapapeles.' },
      { key: 'tutorialEquipmentText1', text: esEquipmentText1 },
    ],
  },
  {
    code: 'pl',
    status: 'complete',
    pluralCounts: [22, 25],
    passages: [
      { key: 'buildingRaidDefenderExtraDescription', includes: 'ofensywną\u00a0jak' },
      { key: 'raidsExplanationDescription', includes: 'grabić\u00a0ich' },
      { key: 'raidsExplanationListItem2', includes: 'główną\u00a0jednostką' },
      { key: 'raidsExplanationListItem3', includes: 'jednostką\u00a0defensywną' },
      { key: 'raidsExplanationListItem4', includes: 'jednostką\u00a0ofensywną' },
      { key: 'settingsDeleteAccountConfirmationDescription', includes: 'swoją\u00a0postać\u00a0z' },
      { key: 'tournamentsExplanationListItem1', includes: 'mają\u00a0jednak' },
      { key: 'vaultSurvivalExplanationDescription', includes: 'grupę\u00a0strażników' },
      { key: 'workshopActionRemoveSocketGemDescription', includes: 'Zniszcz\u00a0klejnot' },
      { key: 'shopBuyConfirmationDescription', endsWith: 'zwrotów! ' },
    ],
    bold: { spacing: 'tight', pairs: { ...tutorialBoldPairs, requiredLevelToUnlock: 1 } },
    scripts: [
      { name: 'a line break', forbidden: /\n/ },
      { name: 'an apostrophe', forbidden: /['\u2018\u2019]/ },
      {
        name: 'a quotation mark',
        forbidden: /["\u201c\u201d\u201e\u00ab\u00bb]/,
        except: ['questTypeFindItem'],
      },
      { name: 'the ellipsis character', forbidden: /\u2026/ },
      { name: 'a dash other than " - "', forbidden: /[\u2013\u2014]|\S-\s|\s-\S/ },
      {
        name: 'a character outside ASCII and the Polish letters',
        forbidden: /[^\x20-\x7e\u00a0ąćęłńóśźżĄĆĘŁŃÓŚŹŻ]/,
      },
    ],
    keptInEnglish: PL_KEPT,
    goldens: [
      {
        key: 'location6Description',
        text: 'Nikt nie podejrzewał, że góra jest tak naprawdę wulkanem. Do czasu erupcji.',
      },
      { key: 'mainTabExplore', text: 'Eksploracja' },
      {
        key: 'hatcheryActionReskinDescription',
        text: 'Wylosuj nowy wygląd spośród pokonanych stworów z pustkowi.',
      },
      { key: 'fightOverlayRoundTitle', args: [3], text: 'Runda 3' },
      { key: 'guildLogMemberLeft', args: [''], text: ' opuścił klan.' },
      { key: 'caravanHours', args: [1], text: '1 godzina' },
      { key: 'caravanHours', args: [3], text: '3 godziny' },
      { key: 'caravanHours', args: [5], text: '5 godzin' },
      { key: 'caravanHours', args: [22], text: '22 godziny' },
      { key: 'caravanHours', args: [25], text: '25 godzin' },
      { key: 'requiredLevelToUnlock', args: [15], text: 'Wymagany **15** poziom' },
      { key: 'loyaltyRewardDay', args: [3], text: 'DZIEŃ 3' },
      { key: 'itemTypeGemStrengthSmall', text: 'Mały Klejnot Siły' },
      { key: 'itemTypeVaultOpener', text: 'Klucz do Krypty' },
      { key: 'guildCreateTitle', text: 'Załóż klan' },
      { key: 'a11ySelectCaravanReward', text: 'Wybierz rodzaj nagrody' },
      { key: 'itemTypeGeneralCoat', text: 'Płaszcz Generała' },
      { key: 'tutorialWelcomeText1', text: PL_WELCOME },
    ],
  },
  {
    code: 'it',
    status: 'complete',
    pluralCounts: [],
    passages: [
      { key: 'achievementTypeProtectCaravanDescription', endsWith: '  ' },
      { key: 'achievementTypeWinGuildFights', endsWith: ' ' },
      { key: 'armoryEquipConfirmationTitle', endsWith: '\n' },
      { key: 'buildingGuildTrainingHallPrimaryEffect', endsWith: ' ' },
      { key: 'companionTypeGodDescription', endsWith: ' ' },
      { key: 'guildLogMemberRoleChanged', endsWith: ' ' },
      { key: 'raidsExplanationDescription', endsWith: ' ' },
      { key: 'referralHint1', endsWith: ' ' },
      { key: 'vaultExplanationListItem3', endsWith: ' ' },
    ],
    bold: { spacing: 'tight', pairs: { ...tutorialBoldPairs, requiredLevelToUnlock: 1 } },
    scripts: [
      { name: 'a typographic apostrophe', forbidden: /[\u2018\u2019]/ },
      {
        name: 'a quotation mark',
        forbidden: /["\u201c\u201d\u201e\u00ab\u00bb]/,
        except: ['questTypeFindItem'],
      },
      { name: 'the ellipsis character', forbidden: /\u2026/ },
      {
        name: 'a character outside ASCII, the accented small vowels and "È"',
        forbidden: /[^\x20-\x7e\n\u00e0\u00e8\u00e9\u00ec\u00f2\u00f9\u00c8]/,
      },
      { name: 'a line break', forbidden: /\n/, except: ['armoryEquipConfirmationTitle'] },
      { name: '"E\'" or "da\'" for "È" or "dà"', forbidden: /\bE'|\bda'/ },
    ],
    keptInEnglish: IT_KEPT,
    goldens: [
      { key: 'petNameChangedMessage', text: "Il nome dell'animale è stato cambiato" },
      {
        key: 'workshopActionCreateSocketDescription',
        text: 'Crea uno speciale incavo nel quale incastonare le gemme.',
      },
      { key: 'mainTabSurvivor', text: 'Sopravvissuto' },
      { key: 'fightOverlayRoundTitle', args: [3], text: 'Round 3' },
      { key: 'guildLogMemberLeft', args: [''], text: ' ha lasciato il clan.' },
      { key: 'caravanHours', args: [1], text: '1 ora' },
      { key: 'caravanHours', args: [2], text: '2 ore' },
      { key: 'itemTierNormal1Tier1', text: 'Rotto' },
      { key: 'itemTierNormal1Tier5', text: 'Solido' },
      { key: 'itemTierRare2Tier2', text: 'Solido' },
      { key: 'itemTypeLabVest', text: 'Gilè da Laboratorio' },
      { key: 'itemTypeGemLuckTiny', text: 'Minuscola Gemma della Fortuna' },
      { key: 'itemTypeSkullAxe', text: 'Ascia del Teschio' },
      { key: 'itemTypeSkullHammer', text: 'Martello del Teschio' },
      { key: 'loginButtonWithProvider', args: ['VK'], text: 'Accedi con VK' },
      { key: 'settingsVersionHint', args: ['2.1.0'], text: 'Stai giocando alla versione Morvane 2.1.0' },
      { key: 'location4Description', text: 'È trascorso molto tempo da quando qualcuno è passato da qui.' },
      { key: 'armoryEquipConfirmationTitle', text: 'Deposito Armeria\n' },
      {
        key: 'reactorExplanationListItem1',
        text: 'Attivare il reattore lo mette in modalità avvio: ci sono 10 ore per confermare la tua partecipazione alla procedura.',
      },
    ],
  },
  {
    code: 'ru',
    status: 'complete',
    pluralCounts: [21, 111],
    passages: [],
    bold: {
      spacing: 'tight',
      pairs: {
        requiredLevelToUnlock: 1,
        tutorialAttributesText2: 2,
        tutorialEndOfWaterList3: 1,
        tutorialLocationsText2: 1,
        tutorialAttributesText3: 2,
        tutorialEndOfWaterWhatNextList1: 1,
        tutorialEquipmentText1: 1,
        tutorialEquipmentText2: 1,
        tutorialFirstBossText2: 1,
        tutorialFirstExploreText1: 1,
        tutorialGemsText1: 1,
        tutorialGemsText2: 3,
        tutorialPetsText2: 1,
        tutorialShelterText2: 2,
        tutorialShelterText3: 1,
        tutorialVaultText1: 1,
        tutorialWelcomeText1: 1,
        tutorialWorkshopText1: 1,
        tutorialWorkshopText2: 2,
        tutorialWorkshopText3: 1,
      },
    },
    scripts: [
      {
        name: 'Latin letters beyond PvP, PvE, Wi-Fi, Discord and Morvane',
        forbidden: /(?<![\w{-])(?!(?:PvP|PvE|Wi-Fi|Discord|Morvane)(?![\w-]))[A-Za-z]/,
        except: RU_KEPT,
      },
      { name: 'the letter ё', forbidden: /[ёЁ]/, except: RU_WITH_YO },
      // The catalog speaks to the player as "вы" throughout.
      {
        name: 'the informal "ты"',
        forbidden: /(?<!\p{L})(?:ты|тебя|тебе|тобой|тво(?:й|е|ё|и|я|ю|его|ей|их|им|ими|ем))(?!\p{L})/iu,
      },
      {
        name: 'quotation marks',
        forbidden: /["'«»„“”]/,
        except: ['questTypeFindItem', 'notEnoughGoldPremiumOverlay'],
      },
      { name: 'a line break', forbidden: /\n/ },
      { name: 'two blanks in a row', forbidden: / {2}/ },
      { name: 'a blank at an edge', forbidden: /^\s|\s$/ },
    ],
    keptInEnglish: RU_KEPT,
    goldens: [
      { key: 'a11yDistrict', text: 'Район' },
      { key: 'buttonDuel', text: 'Duel' },
      { key: 'levelNumber', args: [7], text: 'Уровень 7' },
      { key: 'levelNumber', args: ['7'], text: 'Уровень 7' },
      { key: 'caravanHours', args: [1], text: '1 час' },
      { key: 'caravanHours', args: [2], text: '2 часа' },
      { key: 'caravanHours', args: [5], text: '5 часов' },
      { key: 'caravanHours', args: [21], text: '21 час' },
      { key: 'caravanHours', args: [22], text: '22 часа' },
      { key: 'caravanHours', args: [111], text: '111 часов' },
      { key: 'requiredLevelToUnlock', args: [7], text: 'Требуется **7** уровень' },
      { key: 'itemTypeGemAgilityGlowing', text: 'Пылающий камень ловкости' },
      { key: 'itemTypeGustling', text: 'Шумный' },
      { key: 'itemTierNormal1Tier3', text: 'Шумный' },
      { key: 'settingsVersionHint', args: ['2.1.0'], text: 'Вы играете в Morvane версии 2.1.0' },
      { key: 'referralCodeClaimedMessage', args: ['AB12'], text: 'Код AB12 активирован.' },
      { key: 'referralCodeCopied', args: ['AB12'], text: 'Код AB12 скопирован в буфер обмена.' },
      { key: 'tutorialWelcomeTitle', args: ['Ива'], text: 'Здравствуйте, Ива!' },
      {
        key: 'tutorialAttributesText2',
        args: ['Маг', 'Интеллект, Удача'],
        text: 'На начальном этапе сосредоточьтесь на улучшении базовых атрибутов, необходимых классу **Маг**: **Интеллект, Удача**.',
      },
      { key: 'resourceTypeParts', text: 'Запчасти' },
      { key: 'buildingRaidAttackerFantasy', text: 'Конюшня' },
    ],
  },
  {
    code: 'sr',
    status: 'complete',
    pluralCounts: [21, 22, 111],
    passages: [],
    bold: { spacing: 'tight', pairs: { tutorialWelcomeText1: 1, requiredLevelToUnlock: 1 } },
    scripts: [
      { name: 'Cyrillic letters', forbidden: /\p{Script=Cyrillic}/u },
      // Serbian is written without diacritics, bar the quoted texts and every form of "čep".
      { name: 'a diacritic outside "čep"', forbidden: /(?![čČ]ep)[^\x20-\x7e]/, except: SR_WITH_DIACRITICS },
      { name: 'a quotation mark', forbidden: /["'«»„“”‚‘’]/, except: srKept },
      { name: 'a dash or an ellipsis', forbidden: /[–—…]| - |\.\.\./, except: srKept },
      { name: 'a percent sign', forbidden: /%/, except: srKept },
      { name: 'a bold pair', forbidden: /\*\*/, except: srKept },
      { name: 'a line break', forbidden: /\n/, except: srKept },
      { name: 'a blank at an edge', forbidden: /^\s|\s$/, except: srKept },
    ],
    keptInEnglish: srKept,
    goldens: [
      {
        key: 'guildLookingForHint',
        text: 'Looking for a clan to join? See the list and apply through a direct message.',
      },
      { key: 'buttonNext', text: 'Next' },
      { key: 'attributeLuck', text: 'Sreca' },
      { key: 'achievementTypeReferFriends', text: 'Šaptač' },
      { key: 'caravanHours', args: [1], text: '1 sat' },
      { key: 'caravanHours', args: [2], text: '2 sata' },
      { key: 'caravanHours', args: [5], text: '5 sati' },
      { key: 'caravanHours', args: [10], text: '10 sati' },
      { key: 'caravanHours', args: [21], text: '21 sat' },
      { key: 'guildLogMemberLeft', args: [''], text: ' je napustio pleme.' },
      { key: 'levelNumber', args: [7], text: 'Level 7' },
      { key: 'itemTypeShredder', text: 'Šreder' },
      { key: 'itemTypeGemStrengthTiny', text: 'Maleni Kamen Snage' },
      { key: 'itemTypeGemStrengthSmall', text: 'Mali Kamen Snage' },
      { key: 'settingsVersionHint', args: ['2.1.0'], text: 'Igras Morvane verziju 2.1.0' },
      { key: 'and', text: 'i' },
      {
        key: 'attributeStrengthHint',
        args: ['Buntovnik', 'Vitez'],
        text: 'Povecava odbranu od fizickih napada. Povecava stetu za Vitez i Buntovnik.',
      },
      {
        key: 'attributeAgilityHint',
        args: ['Lovac'],
        text: 'Povecava sansu za izbegavanje napada. Povecava stetu za Lovac.',
      },
    ],
  },
  {
    code: 'tl',
    status: 'complete',
    pluralCounts: [0, 14, 16, 100],
    passages: [...trailingSpaces('tl'), { key: 'tutorialGemsText1', includes: 'hiyas!\nMakukuha' }],
    bold: { spacing: 'tight', pairs: { ...tutorialBoldPairs, requiredLevelToUnlock: 1 } },
    scripts: [
      { name: 'a letter outside ASCII', forbidden: /[^\x20-\x7e]/, except: tlOutsideItemRows },
      { name: 'a line break', forbidden: /\n/, except: tlOutsideItemRows },
      { name: 'a bold marker', forbidden: /\*\*/, except: tlOutsideItemRows },
      // The familiar singular throughout: never the polite particle.
      { name: 'the particle "po"', forbidden: /\bpo\b/i },
    ],
    keptInEnglish: tlKept,
    goldens: [
      { key: 'itemTypeMedievalScepter', text: 'Medyebal na Setro' },
      { key: 'caravanHours', args: [1], text: '1 ka oras' },
      { key: 'caravanHours', args: [4], text: '4 ka oras' },
      { key: 'guildLogDonatedGold', args: ['A', '5K'], text: '5K na pera ang binigay ni A.' },
      { key: 'levelNumber', args: [7], text: 'Lebel 7' },
      { key: 'loyaltyRewardDay', args: [3], text: 'DAY 3' },
      { key: 'itemTypeKingArmor', text: 'Maharlikang Baluti' },
      { key: 'itemTypeConsumableGold', text: 'Gintong Barya' },
      { key: 'itemTypeGoldCoin', text: 'Gintong Barya' },
      { key: 'itemTypeGemLuckTiny', text: 'Napakaliit na Hiyas ng Swerte' },
      {
        key: 'attributeStrengthHint',
        args: ['Rebelde', 'Kabalyero'],
        text: 'Pagtaas ng depensa laban sa pisikal na atake. Pagtaas ng pinsala na dulot ng Rebelde at Kabalyero.',
      },
      { key: 'tutorialGemsText1', args: ['Hindi karaniwan'], text: TL_GEMS_TEXT1 },
      { key: 'tutorialWelcomeText1', text: TL_WELCOME_TEXT1 },
    ],
  },
  {
    code: 'id',
    status: 'complete',
    pluralCounts: [1, 2, 10],
    passages: [
      { key: 'guildLogDefendLose', endsWith: ' reputasi. ' },
      { key: 'tutorialWelcomeText1', includes: 'di dunia **Morvane**.' },
    ],
    bold: { spacing: 'tight', pairs: { ...tutorialBoldPairs, requiredLevelToUnlock: 1 } },
    scripts: [
      // The consent line alone speaks formally.
      { name: 'the formal "Anda"', forbidden: /\bAnda\b/, except: ['disclaimerInfo'] },
      { name: 'a line break', forbidden: /\n/ },
    ],
    keptInEnglish: [
      'a11yInfo',
      'achievementTypeWinTournaments',
      'bioTextLabel',
      'buildingAltar',
      'bundleCardTitle',
      'buttonDuel',
      'changeProfessionAttributesHint',
      'changeProfessionConfirmationDescription',
      'changeProfessionTitle',
      'companionFeedButton',
      'companionSwitchDescription',
      'fightPitTitle',
      'invasionStatsTotal',
      'itemOverlayCandyHint',
      'itemTierLegendary2Tier3',
      'itemTierLegendary4Tier2',
      'itemTierLegendary4Tier5',
      'itemTierMythic1Tier5',
      'itemTierNormal1Tier5',
      'itemTierUncommon4Tier3',
      'itemTypeAk47',
      'itemTypeBalaclava',
      'itemTypeCandyAgility',
      'itemTypeCandyAll',
      'itemTypeCandyEndurance',
      'itemTypeCandyIntelligence',
      'itemTypeCandyLuck',
      'itemTypeCandyStrength',
      'itemTypeColt',
      'itemTypeConsumableIntelligence',
      'itemTypeConsumableStrength',
      'itemTypeDesertEagle',
      'itemTypeDrumRacket',
      'itemTypeExclama',
      'itemTypeFammo',
      'itemTypeFergun',
      'itemTypeGlock',
      'itemTypeGustling',
      'itemTypeHollower',
      'itemTypeHowitzer',
      'itemTypeJeans',
      'itemTypeKatana',
      'itemTypeKomax',
      'itemTypeM4',
      'itemTypeMorningStar',
      'itemTypeNightResolver',
      'itemTypeNunchaku',
      'itemTypePullReloader',
      'itemTypeRocketLauncher',
      'itemTypeRunerz',
      'itemTypeSawedOffShotgun',
      'itemTypeShotgun',
      'itemTypeShredder',
      'itemTypeSpringKnife',
      'itemTypeStarsy',
      'itemTypeStogie',
      'itemTypeStunner',
      'itemTypeTapeRecorder',
      'itemTypeTaser',
      'itemTypeTommyGun',
      'itemTypeTurtleNeck',
      'itemTypeTuxedo',
      'leaderboardCardTitle',
      'levelNumber',
      'levelUpTitle',
      'location16',
      'minAttribute',
      'minLevel',
      'notEnoughGoldPremiumOverlay',
      'perkChestRequiredExplores',
      'perkFortuneWheelFreeSpins',
      'perkTournamentTicketPrice',
      'perkVaultAttackCooldown',
      'premiumShopBundlesSection',
      'professionBandit',
      'professionDruid',
      'professionGuardian',
      'professionHunter',
      'professionKnight',
      'professionMage',
      'professionMercenary',
      'professionNecromancer',
      'professionPaladin',
      'professionRanger',
      'professionRebel',
      'professionStalker',
      'raidUnitLevel',
      'rentVehicleBonus',
      'resourceTypeElectronics',
      'settingsChangeAvatarLabel',
      'settingsChangeProfessionLabel',
      'settingsTutorialLabel',
      'skillsResetButton',
      'slotArmor',
      'statDefense',
      'subTabRankTournaments',
      'tournamentsPodium',
      'vehicleFantasyVeryGood',
      'vehiclePostApoVeryGood',
    ],
    goldens: [
      { key: 'caravanHours', args: [1], text: '1 Jam' },
      { key: 'caravanHours', args: [10], text: '10 Jam' },
      { key: 'fightOverlayRoundTitle', args: [1], text: 'Ronde 1' },
      { key: 'guildLogMemberJoined', args: [''], text: ' bergabung ke suku.' },
      { key: 'requiredLevelToUnlock', args: [5], text: 'Diperlukan **5** level' },
      { key: 'tutorialWelcomeTitle', args: ['Budi'], text: 'Halo Budi!' },
      { key: 'itemTypeConsumableEndurance', text: 'Kotak P3K' },
      { key: 'itemTypeGemAgilityGlowing', text: 'Permata Kelincahan Bersinar' },
      { key: 'location5', text: 'Gurun Tulang' },
      { key: 'petNameChangedMessage', text: 'Nama hewan peliharaan telah diubah' },
    ],
  },
  {
    code: 'tr',
    status: 'complete',
    pluralCounts: [0, 21, 100],
    // Hundreds of Turkish texts end in one space, as given; drawing hides it.
    passages: trailingSpaces('tr'),
    bold: { spacing: 'tight', pairs: { tutorialWelcomeText1: 1, requiredLevelToUnlock: 1 } },
    scripts: [
      // İ and ı are letters of their own, never I or i with a combining dot.
      { name: 'a combining dot above', forbidden: /\u0307/ },
      // A suffix on an argument follows an apostrophe: {target}'a, not {target}a.
      { name: 'a suffix joined to an argument without an apostrophe', forbidden: /\}\p{L}/u },
    ],
    keptInEnglish: null,
    itemWords: itemWordsOf('tr'),
    goldens: [
      { key: 'itemTypePoweredMetalArmor', text: 'Elektrikli Metal Zırh ' },
      { key: 'itemTypeFullGasMask', text: 'Full Gaz Maskesi' },
      { key: 'itemTypeFullHood', text: 'Full Kapişön' },
      { key: 'itemTypeExoRing', text: 'Exo Yüzük ' },
      { key: 'slotPet', text: 'Evcil Hayvan ' },
      { key: 'caravanHours', args: [1], text: '1 Saat' },
      { key: 'caravanHours', args: [10], text: '10 Saat' },
      { key: 'levelNumber', args: [12], text: 'Seviye 12' },
      { key: 'requiredLevelToUnlock', args: [5], text: 'Seviye **5** gerekli' },
      { key: 'fightStepHit', args: ['**A**', 'B'], text: "**A**, B'a hasar verdi." },
      { key: 'levelUpTitle', text: 'YENİ SEVİYE' },
      { key: 'settingsVersionHint', args: ['2.1.0'], text: 'Morvane 2.1.0 sürümünü oynuyorsunuz.' },
      { key: 'noInternetOverlayTitle', text: 'İnternet bağlantısı yok' },
      { key: 'joinedGuildMessage', args: ['Kurtlar'], text: "Kurtlar'a katıldın." },
    ],
  },
  {
    code: 'hu',
    status: 'complete',
    pluralCounts: [0, 21, 100],
    passages: [
      // A few Hungarian texts end in one space, as given; drawing hides it.
      ...trailingSpaces('hu'),
      { key: 'tutorialWelcomeText1', includes: 'a **Morvane** világában' },
    ],
    bold: { spacing: 'tight', pairs: { tutorialWelcomeText1: 1, requiredLevelToUnlock: 1 } },
    scripts: [
      { name: 'a tilde or circumflex vowel in place of ő or ű', forbidden: /[õûÕÛ]/ },
      // An ending on an argument follows a hyphen ({version}-es) or the closing bold marker.
      // The one given exception keeps its ending inside the bold pair ("{kind}be**").
      {
        name: 'an ending joined to an argument without a hyphen',
        forbidden: /\}\p{L}/u,
        except: ['tutorialGemsText2'],
      },
      { name: 'a line break', forbidden: /\n/ },
      {
        name: 'a doubled space',
        forbidden: / {2}/,
        except: [
          'achievementTypeCraftGemsDescription',
          'tutorialFirstBossText2',
          'tutorialPetsText2',
          'workshopExplanationDescription',
        ],
      },
    ],
    keptInEnglish: null,
    itemWords: itemWordsOf('hu'),
    goldens: [
      { key: 'itemTypeKingBracer', text: 'Királyi Karperec' },
      { key: 'caravanHours', args: [1], text: '1 óra' },
      { key: 'caravanHours', args: [10], text: '10 óra' },
      { key: 'levelNumber', args: [12], text: '12. szint' },
      { key: 'fightOverlayRoundTitle', args: [2], text: '2. kör' },
      { key: 'requiredLevelToUnlock', args: [5], text: '**5** szint szükséges' },
      { key: 'itemTypeRubberBoots', text: 'Gumi Csizma' },
      { key: 'settingsVersionHint', args: ['2.1.0'], text: 'A Morvane 2.1.0-es verziójával játszol' },
      { key: 'joinedGuildMessage', args: ['Farkasok'], text: 'Csatlakoztál a(z) Farkasok klánhoz.' },
    ],
  },
  {
    code: 'zh',
    // The given text speaks of "your game version" without the game's name.
    unnamedGame: ['settingsVersionHint'],
    status: 'complete',
    pluralCounts: [],
    passages: [],
    bold: { pairs: {} },
    scripts: [
      { name: 'bold markers', forbidden: /\*\*/ },
      { name: 'a line break, tab or full-width space', forbidden: /[\n\t\u3000]/ },
      { name: 'a blank', forbidden: / /, except: ZH_BLANKS },
    ],
    keptInEnglish: ZH_KEPT,
    goldens: [
      { key: 'petNameChangedMessage', text: '宠物名称已更改' },
      { key: 'perkCaravanRewardsDescription', args: ['10%'], text: '护卫商队可额外获得10%的资源。' },
      { key: 'levelUpNewCaravan', text: '新的商队类型' },
      { key: 'itemTypeDamagedAk47', text: '损坏的AK-47' },
      { key: 'itemTypeRustyAk47', text: '生锈的AK-47' },
      { key: 'mainTabTribe', text: '部落' },
      { key: 'rarityAncient', text: '传奇' },
      { key: 'fightStepHit', args: ['A', 'B'], text: 'A 攻击 B' },
      { key: 'fightOverlayRoundTitle', args: [3], text: '回合3' },
      { key: 'bundleCardTitle', args: ['IV'], text: '一捆IV' },
      { key: 'levelNumber', args: [12], text: '等级12' },
      { key: 'loginButtonWithProvider', args: ['VK'], text: '登录 VK' },
      { key: 'tutorialWelcomeTitle', args: ['A'], text: '你好 A!' },
      { key: 'caravanHours', args: [1], text: '1小时' },
      { key: 'caravanHours', args: [10], text: '10小时' },
      { key: 'accountPendingDeletionOverlayTitle', text: '角色删除' },
      { key: 'buildingRaidAttackerFantasy', text: '马厩' },
      { key: 'itemTypeAk47', text: 'AK-47' },
      { key: 'joinedGuildMessage', args: ['Wolves'], text: '您已加入Wolves部落' },
      { key: 'settingsVersionHint', args: ['2.1.0'], text: '您当前的游戏版本为2.1.0' },
    ],
  },
  {
    code: 'ar',
    status: 'complete',
    pluralCounts: [11, 100, 102],
    // Edge spaces, the doubled spaces and the final line breaks are kept as written; drawing hides them.
    passages: [
      ...trailingSpaces('ar'),
      ...finalLineBreaks('ar'),
      { key: 'exploreExplanationListItem2', includes: 'أفضل  في' },
      { key: 'vaultExplanationListItem2', includes: 'الأقبية  مقسمة' },
      ...AR_DOUBLED_SPACES.map((key) => ({ key, includes: '  ' })),
    ],
    bold: { spacing: 'spaced' },
    scripts: [
      { name: 'an ASCII comma, question mark or semicolon', forbidden: /[,?;]/ },
      { name: 'Arabic-Indic digits', forbidden: /[\u0660-\u0669\u06f0-\u06f9]/ },
      { name: 'a zero-width sign or no-break space', forbidden: /[\u00a0\u200b-\u200d\u2060\ufeff]/ },
      { name: 'a line break before the last character', forbidden: /\n(?!$)/ },
      // Argument names aside, Latin letters stand only in the English rows and the game's name.
      { name: 'a Latin letter', forbidden: /[A-Za-z](?![A-Za-z0-9]*\})/, except: AR_LATIN },
      // The tatweel stands only in the preposition written apart before an argument: "بـ ".
      { name: 'a tatweel outside "بـ "', forbidden: /ـ(?! )|(?<!ب)ـ/ },
    ],
    keptInEnglish: AR_KEPT,
    goldens: [
      { key: 'caravanHours', args: [1], text: 'ساعة' },
      { key: 'caravanHours', args: [2], text: 'ساعتين' },
      { key: 'caravanHours', args: [3], text: '3 ساعات' },
      { key: 'caravanHours', args: [10], text: '10 ساعات' },
      { key: 'caravanHours', args: [11], text: '11 ساعة' },
      { key: 'caravanHours', args: [100], text: '100 ساعة' },
      { key: 'fightOverlayRoundTitle', args: [3], text: 'جولة 3' },
      { key: 'requiredLevelToUnlock', args: [5], text: 'مطلوب ** 5 ** مستوى' },
      { key: 'levelNumber', args: [12], text: 'المستوى 12' },
      { key: 'tutorialWelcomeTitle', args: ['A'], text: 'مرحبًا A!' },
      { key: 'mainTabTribe', text: 'قبيلة' },
      { key: 'settingsVersionHint', args: ['2.1.0'], text: 'أنت تلعب إصدار Morvane 2.1.0' },
      { key: 'guildImagePremiumTitle', text: 'شعارات النبالة' },
      { key: 'guildPremiumIconConfirmationTitle', text: 'شعارات النبالة' },
      { key: 'referralCodeClaimedMessage', args: ['AB12'], text: 'تمت المطالبة بالكود AB12.' },
      { key: 'loginButtonWithProvider', args: ['VK'], text: 'تسجيل الدخول عبر VK' },
      { key: 'itemTypeRaiderShawl', text: 'شال المقاتل' },
      { key: 'itemOverlayActionUnequip', text: 'جرد ' },
      { key: 'joinedGuildMessage', args: ['Wolves'], text: 'لقد انضممت إلى Wolves\n' },
    ],
  },
];

/**
 * Expected English text of tutorialGemsText1 for one rarity: "Rare" gives "**Rare+** items". It is
 * called while languageRules is being built, further up, which works because a function
 * declaration is hoisted; as a const arrow function in this place it would throw at import.
 */
function expectGems(rarity: string): string {
  // The "+" stands inside the bold pair, directly after the rarity, so it is drawn bold with it.
  // The blank before the closing quote of the first piece separates "recycle" from the markers.
  return (
    'Congratulations, this is a real gem! The best way to get them is to recycle ' +
    `**${rarity}+** items, which has a chance of creating a new gem.`
  );
}

/** One passage per text of the language's key source that ends in a space. */
function trailingSpaces(code: string): Passage[] {
  // The folder is found from this module's own location, not from the working directory, so the
  // result does not depend on where the tests are started. The code is used as the folder name:
  // "tr" leads to the tr folder beside this module. If there is no such folder, readdirSync
  // throws, and with it the import of the rules.
  const folder = join(dirname(fileURLToPath(import.meta.url)), code);
  // Collects over all files of the folder in the order they are read. Nothing removes duplicates:
  // a key with a trailing blank in two files would give two equal passages.
  const passages: Passage[] = [];
  // Reads the folder itself and not its subfolders, and passes over files that are not JSON. Texts
  // in sameAsEnglish.json give no passage, even if one of them ends in a blank. The Tagalog key
  // list above picks its files in the same way, so a change to the choice of files has to be made
  // there and in finalLineBreaks too.
  for (const name of readdirSync(folder).filter((n) => n.endsWith('.json') && n !== 'sameAsEnglish.json')) {
    // Reading is synchronous because the result is needed while languageRules is being built. The
    // cast checks nothing at run time: malformed JSON throws here, and the values stay unknown so
    // that the loop has to test their type before using them as strings.
    const texts = JSON.parse(readFileSync(join(folder, name), 'utf8')) as Record<string, unknown>;
    // A key is taken as it stands in the file and becomes the key of the passage, so the files
    // must use catalog keys at their top level; nested objects are not searched.
    for (const [key, value] of Object.entries(texts)) {
      // Values that are not strings are skipped, so a blank at the end of a form inside an object
      // gives no passage. A text ending in two blanks also yields a single " ", which is still
      // true of its ending. A text that ends in a blank and then a line break does not count here;
      // finalLineBreaks takes it. Because the list is derived from the files, adding or removing a
      // trailing blank there changes the expected passages without an edit to this module.
      if (typeof value === 'string' && value.endsWith(' ')) passages.push({ key, endsWith: ' ' });
    }
  }
  // Empty when no text ends in a blank. The Turkish row uses the array directly as its passages,
  // while the Tagalog, Hungarian and Arabic rows spread it before passages written by hand.
  return passages;
}

/** One passage per text of the language's key source that ends in a line break (with the blanks before it). */
function finalLineBreaks(code: string): Passage[] {
  // Found in the same way as in trailingSpaces, and with the same failure if the folder is
  // missing. The Arabic row calls both helpers with "ar", so its files are read twice during the
  // import.
  const folder = join(dirname(fileURLToPath(import.meta.url)), code);
  // Shares no key with the result of trailingSpaces for the same text: a string ends either in a
  // blank or in a line break, so the two lists can be joined without giving one text two passages.
  const passages: Passage[] = [];
  // Chooses the same files as trailingSpaces. The two have to agree, or a text could have its
  // trailing blank covered but its final line break left out.
  for (const name of readdirSync(folder).filter((n) => n.endsWith('.json') && n !== 'sameAsEnglish.json')) {
    // Values are typed as unknown here too, since a file may hold objects beside plain strings;
    // the type test below decides which are looked at.
    const texts = JSON.parse(readFileSync(join(folder, name), 'utf8')) as Record<string, unknown>;
    for (const [key, value] of Object.entries(texts)) {
      // Without the m flag, "$" matches at the very end of the string and not before inner line
      // breaks. The match takes the last line break with the run of blanks before it: "a\n" gives
      // "\n", "a  \n" gives "  \n", and "a\n\n" gives only the second "\n". That last case would
      // still fail in the Arabic row, whose rule forbids a line break followed by anything,
      // another line break included. Values that are not strings become null and drop out with the
      // texts that do not match.
      const ending = typeof value === 'string' ? / *\n$/.exec(value) : null;
      // The matched ending is passed on as written, blanks included, so the passage asks for the
      // exact ending of the text and not merely for a line break.
      if (ending) passages.push({ key, endsWith: ending[0] });
    }
  }
  // Empty when no text ends in a line break, in which case spreading it into the Arabic passages
  // adds nothing.
  return passages;
}
