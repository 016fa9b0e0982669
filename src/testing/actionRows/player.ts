/*
 * Lists the player's actions on profile, appearance, characters, progression, quests and account
 * as rows of data. A row pairs the call made on the stores with the API method, request path and
 * answer expected for it, and may name the paths read again. Achievement, skill and perk rows take
 * the first entry of a store list, so the fixture behind the path and the list in the store must
 * begin with the same entry. Skills and perks get there through setUp, which has to finish before
 * run. The exempt record at the end gives the reason why one state-changing method has no row.
 */
import { charactersFixture, playableCharacterJson } from '../../../devserver/fixtures/characters';
import { meFixtureAt } from '../../../devserver/fixtures/me';
import { activeCompanionFixture } from '../../../devserver/fixtures/companion';
import { perksFixture, upgradedPerk } from '../../../devserver/fixtures/perks';
import { enemySuggestionsFixture } from '../../../devserver/fixtures/players';
import { nextQuestFixture } from '../../../devserver/fixtures/quest';
import { questRewardFixture } from '../../../devserver/fixtures/reward';
import { skillsFixture } from '../../../devserver/fixtures/skills';
import type { ActionRow } from '../actionRow';
import type { StoreSet } from '../stores';
import { PLAYER_ID, zeroAchievements } from '../stores';

/**
 * Holds the path with the player's id, not 'users/me/'. The two are different strings, and the
 * rows that read the player's own record again write 'users/me/' out in full, so one cannot be
 * swapped for the other.
 */
const me = `users/${PLAYER_ID}/`;
/**
 * Each call builds a new player for the current moment, so a row that spreads the result and
 * overrides fields does not touch another row's answer.
 */
const meNow = () => meFixtureAt(new Date());
/**
 * Used for both the path and the answer of the achievement row, which upgrades the store's first
 * achievement; the two must be the same one.
 */
const kills = zeroAchievements[0]!;
const skills = `${me}skills/`;
const perks = `${me}perks/`;
const companion = `${me}companions/current/`;
const quest = `${me}quests/current/`;
/**
 * The const assertion keeps the literal types 'wizard' and 'wizard_1', which would otherwise widen
 * to string.
 */
const newcomer = { profession: 'wizard', name: 'Newcomer', avatar: 'wizard_1' } as const;
/**
 * One day ahead: 24 * 3600_000 = 86,400,000 ms. The rows call it while the table is being built,
 * so the day counts from the module's loading, not from the run.
 */
const later = () => new Date(Date.now() + 24 * 3600_000).toISOString();
/** The perk tree and the companion whose points it spends, as the tree screen loaded them. */
const withPerkTree = {
  stores: { answers: { [perks]: perksFixture, [companion]: activeCompanionFixture() } },
  // The loads run one after the other, companion first, so the points are known by the time the
  // perks arrive. Both answers come from the stores field above.
  setUp: async (t: StoreSet) => {
    await t.stores.companionStore.loadActiveCompanion();
    await t.stores.perkStore.loadAll();
  },
};
/**
 * The id ends up in the purchase path, here avatar-frames/31/purchase/, and the same object is
 * handed to the store.
 */
const frame = { id: 31, index: 2, cost: 40, locked: true };
const avatar = { id: 21, type: 'ranger_2' as const, cost: 30, locked: true };

export const playerRows: readonly ActionRow[] = [
  {
    name: 'change the avatar',
    sends: ['player.changeAvatar'],
    changes: [],
    path: `${me}avatar/`,
    granted: {},
    // This row leaves reconciles out, which is not the same as an empty list: the rows with
    // nothing to read again write [] explicitly.
    run: (t) => t.stores.playerStore.appearance.changeAvatar('rebel_2'),
  },
  {
    name: 'buy an avatar',
    sends: ['player.purchaseAvatar'],
    changes: ['avatars'],
    path: `avatars/${avatar.id}/purchase/`,
    granted: {},
    // Besides the player, whose currency pays for it, the avatar list is read again, since a
    // bought avatar is no longer locked.
    run: (t) => t.stores.playerStore.appearance.purchaseAvatar(avatar),
    reconciles: ['users/me/', 'avatars/'],
  },
  {
    name: 'buy an avatar frame',
    sends: ['player.changeAvatarFrame'],
    changes: ['avatarFrames'],
    path: `avatar-frames/${frame.id}/purchase/`,
    granted: {},
    run: (t) => t.stores.playerStore.appearance.purchaseAvatarFrame(frame),
    reconciles: ['users/me/', 'avatar-frames/'],
  },
  {
    name: 'change the country',
    sends: ['player.changeCountry'],
    changes: [],
    path: `${me}country/`,
    granted: {},
    run: (t) => t.stores.playerStore.appearance.changeCountry({ iso: 'DE', name: 'Germany' }),
  },
  {
    name: 'change the description',
    sends: ['player.changeDescription'],
    changes: [],
    path: `${me}set-description/`,
    granted: {},
    run: (t) => t.stores.playerStore.profile.changeDescription('Scavenger of the dunes.'),
  },
  {
    name: 'choose an elite background',
    sends: ['player.changeEliteBackground'],
    changes: [],
    path: `${me}set-elite-background/`,
    granted: {},
    run: (t) => t.stores.playerStore.appearance.changeEliteBackground('vault', 1),
  },
  {
    name: 'take the elite background off',
    sends: ['player.removeEliteBackground'],
    changes: [],
    path: `${me}set-elite-background/`,
    granted: {},
    // Taking the background off uses the same path as choosing one, so only the API method in
    // sends tells the two rows apart.
    run: (t) => t.stores.playerStore.appearance.removeEliteBackground(),
  },
  {
    name: 'change the proposed opponents',
    sends: ['player.changeEnemySuggestions'],
    changes: ['opponents'],
    path: `${me}enemy-suggestions/change/`,
    granted: {
      suggestions: enemySuggestionsFixture(5),
      skip_again_at: new Date(Date.now() + 3600_000).toISOString(),
    },
    // The answer brings five opponents together with the time of the next change, 3600_000 ms (one
    // hour) ahead.
    run: (t) => t.stores.playerStore.opponents.change(true),
    reconciles: ['users/me/', `${me}enemy-suggestions/`],
  },
  {
    name: 'change the language',
    sends: ['player.changeLanguage'],
    changes: [],
    path: `${me}language/`,
    granted: {},
    run: (t) => t.stores.playerStore.profile.changeLanguage({ code: 'de' }),
  },
  {
    name: 'change the name',
    sends: ['player.changeName'],
    changes: [],
    path: `${me}username/`,
    granted: {},
    run: (t) => t.stores.playerStore.profile.changeName('Dune Fox'),
  },
  {
    name: 'change the name colour',
    sends: ['player.changePremiumColor'],
    changes: [],
    path: `${me}set-premium-color/`,
    granted: {},
    run: (t) => t.stores.playerStore.appearance.changePremiumColor('#ff8800'),
  },
  {
    name: 'change the profession',
    sends: ['player.changeProfession'],
    changes: [],
    path: `${me}change-profession/`,
    granted: { ...meNow(), profession: 'ranger', avatar: 'ranger_1' },
    // The attributes are read from the current player when the row runs. The answer is a whole
    // player with profession and avatar overridden together, so that ranger does not keep an
    // avatar of the former profession.
    run: (t) =>
      t.stores.playerStore.progression.changeProfession(
        'ranger',
        t.stores.playerStore.current.attributesPure,
        0,
      ),
  },
  {
    name: 'claim a referral code',
    sends: ['player.claimReferralCode'],
    changes: [],
    path: `${me}claim-code/`,
    granted: {},
    // The answer is empty, so whatever the code brought can only be seen by loading the player
    // again.
    run: (t) => t.stores.playerStore.profile.claimReferralCode('FRIEND1'),
    reloads: ['users/me/'],
  },
  {
    name: 'create a further character',
    sends: ['player.createPlayableCharacter'],
    changes: [],
    path: `playable-characters/${PLAYER_ID}/`,
    granted: { ...playableCharacterJson(charactersFixture(new Date())[2]!), id: 4714 },
    // The path carries the id of the current player, as the new character has none yet; the answer
    // supplies it, 4714 in place of the fixture character's own id.
    run: (t) =>
      t.stores.playerStore.characters.create({
        profession: 'wizard',
        name: 'Newcomer',
        avatar: 'wizard_1',
      }),
  },
  {
    name: 'switch to another character',
    sends: ['player.switchPlayableCharacter'],
    changes: [],
    path: `playable-characters/${PLAYER_ID}/4712/switch/`,
    granted: { token: 'other-key', user: { ...meNow(), id: 4712 } },
    // Both ids appear in the path, the current player's first. The answer brings a new token along
    // with the user, whose id is set to 4712 to agree with the character asked for.
    run: (t) => t.stores.playerStore.characters.switchTo(4712),
  },
  {
    name: 'buy an attribute point',
    sends: ['player.increaseAttribute'],
    changes: [],
    path: `${me}increase-attribute/`,
    granted: (() => {
      // A single call to meNow supplies all three parts, so they describe the same player at the
      // same moment. The answer carries these parts and the next costs, not a whole player.
      const { stats, stats_raw, attributes_pure } = meNow();
      return { stats, stats_raw, attributes_pure, next_cost: 120, next_cost_10: 1300 };
    })(),
    run: (t) => t.stores.playerStore.progression.increaseAttribute('strength', 100, 1),
  },
  {
    name: 'rate the app',
    sends: ['player.rateApp'],
    changes: [],
    path: 'users/me/rate-app/',
    granted: {},
    run: (t) => t.stores.playerStore.rating.rate(),
  },
  {
    name: 'rate the app for its special reward',
    sends: ['player.rateAppSpecial'],
    changes: [],
    path: 'users/me/rate-app-special/',
    granted: {},
    run: (t) => t.stores.playerStore.rating.rateSpecial(),
  },
  {
    name: 'turn the special rating down',
    sends: ['player.rateAppSpecialReject'],
    changes: [],
    path: 'users/me/rate-app-special-reject/',
    granted: {},
    run: (t) => t.stores.playerStore.rating.rejectSpecial(),
  },
  {
    name: 'report a player',
    sends: ['player.reportPlayer'],
    changes: [],
    path: 'users/5210/report/',
    granted: {},
    // Only the reported player's id is part of the path; the reason given is not.
    run: (t) => t.stores.playerStore.reportPlayer(5210, 'Spam in the chat.'),
    reconciles: [],
  },
  {
    name: 'switch the equipment set',
    sends: ['player.toggleEquipmentSet'],
    changes: [],
    path: `${me}toggle-equipment-set/`,
    granted: { equipment_set: 'secondary' },
    // The answer names just the active set, so the player is reloaded to bring the values that
    // depend on it up to date.
    run: (t) => t.stores.playerStore.progression.toggleEquipmentSet(),
    reloads: ['users/me/'],
  },
  {
    name: 'claim the next level of an achievement',
    sends: ['achievement.upgrade'],
    changes: ['achievements'],
    standIn: { path: `${me}achievements/3001/upgrade/` },
    path: `${me}achievements/${kills.id}/upgrade/`,
    granted: { achievement: { ...kills, level: kills.level_next, level_next: null } },
    run: (t) => t.stores.achievementStore.upgrade(t.stores.achievementStore.achievements[0]!),
    reloads: ['users/me/'],
    reconciles: ['users/me/', `${me}achievements/`],
  },
  {
    name: 'learn the next level of a skill',
    sends: ['skill.upgrade'],
    changes: ['skills'],
    standIn: { fixture: 'skillTree' },
    path: `${skills}${skillsFixture[0]!.id}/upgrade/`,
    granted: { ...skillsFixture[0]!, current_level: skillsFixture[0]!.next_level },
    stores: {
      payload: { skill_points_all: 3, skill_points_available: 2 },
      answers: { [skills]: skillsFixture },
    },
    // Without this load the list would not hold the skill that run takes from index 0. The payload
    // leaves 2 of 3 points available, so there is a point to spend.
    setUp: (t) => t.stores.skillStore.loadAll(),
    run: (t) => t.stores.skillStore.upgrade(t.stores.skillStore.skills[0]!),
    reconciles: [skills],
  },
  {
    name: 'reset the skills for premium currency',
    sends: ['skill.resetAll'],
    changes: ['skills'],
    path: `${skills}reset/`,
    granted: { skills_reset_again_at: later() },
    // The answer says only when the next reset is possible, so the skills themselves have to be
    // loaded again.
    run: (t) => t.stores.skillStore.resetAll(true),
    reloads: [skills],
    reconciles: ['users/me/', skills],
  },
  {
    name: "learn the next level of a companion's perk",
    sends: ['perk.upgrade'],
    changes: ['perks', 'companion'],
    path: `${perks}${perksFixture[0]!.id}/upgrade/`,
    granted: upgradedPerk(perksFixture[0]!),
    ...withPerkTree,
    // The perk is paid for with the companion's points, so the companion is read again beside the
    // perks and the player.
    run: (t) => t.stores.perkStore.upgrade(t.stores.perkStore.perks[0]!),
    reconciles: [perks, companion, 'users/me/'],
  },
  {
    name: "reset the companion's perks for premium currency",
    sends: ['perk.resetAll'],
    changes: ['perks', 'companion'],
    path: `${perks}reset/`,
    granted: { perks_reset_again_at: later() },
    stores: { answers: { [companion]: activeCompanionFixture() } },
    // The companion alone is loaded beforehand: the reset picks no single perk, and the perks are
    // reloaded after it.
    setUp: (t) => t.stores.companionStore.loadActiveCompanion(),
    run: (t) => t.stores.perkStore.resetAll(true),
    reloads: [perks],
    reconciles: [perks, companion, 'users/me/'],
  },
  {
    name: 'reject the quest for premium currency',
    sends: ['quest.skip'],
    changes: ['quest'],
    path: `${me}quests/skip/`,
    granted: nextQuestFixture,
    // The answer already contains the next quest, so no reload is listed, whereas claiming the
    // reward reloads the quest.
    run: (t) => t.stores.questStore.skip(),
    reconciles: [quest, 'users/me/'],
  },
  {
    name: "claim the quest's reward",
    sends: ['quest.finish'],
    changes: ['quest'],
    standIn: { fixture: 'veteran' },
    path: `${me}quests/claim-reward/`,
    granted: questRewardFixture(),
    // The answer holds the reward only; the quest that follows comes from the reload.
    run: (t) => t.stores.questStore.finish(),
    reloads: [quest],
    reconciles: [quest, 'users/me/'],
  },
  // --- the account: nobody signed in yet has nothing to read again after a lost answer ----------
  {
    name: 'sign in with a provider',
    sends: ['auth.login'],
    changes: [],
    path: 'users/auth-login-google/',
    granted: { token: 'new-key', user: meNow() },
    // The provider's name becomes part of the path: 'google' gives users/auth-login-google/. The
    // answer carries both a token and the user it belongs to.
    run: (t) => t.stores.authStore.login('google', 'id-token'),
    reconciles: [],
  },
  {
    name: 'register as a guest',
    sends: ['auth.registerAnonymous'],
    changes: [],
    path: 'users/auth-register-anonymous/',
    granted: { token: 'new-key', user: meNow() },
    run: (t) => t.stores.authStore.registerAnonymous(newcomer),
    reconciles: [],
  },
  {
    name: 'register with a provider',
    sends: ['auth.register'],
    changes: [],
    path: 'users/auth-register-google/',
    granted: { token: 'new-key', user: meNow() },
    run: (t) => t.stores.authStore.register('google', 'id-token', newcomer),
    reconciles: [],
  },
  {
    name: 'link the account to a provider',
    sends: ['auth.connect'],
    changes: [],
    path: 'users/auth-connect-google/',
    granted: {},
    // Unlike the rows above, this one acts for a player who is already signed in, so the answer
    // brings no token and reconciles is not emptied.
    run: (t) => t.stores.authStore.connect('google', 'id-token'),
  },
  {
    name: 'ask for the account to be deleted',
    sends: ['auth.deleteAccount'],
    changes: [],
    path: 'users/me/delete/',
    granted: { deletion_time: later() },
    // The answer sets a deletion time one day ahead, and the row below can take the request back.
    run: (t) => t.stores.authStore.deleteAccount(),
  },
  {
    name: "take the account's deletion back",
    sends: ['auth.revertDeleteAccount'],
    changes: [],
    path: 'users/me/revert-delete/',
    granted: {},
    run: (t) => t.stores.authStore.revertDeleteAccount(),
  },
];

/** Methods of these features that change state but are no player's action, with the reason. */
export const playerExempt: Readonly<Record<string, string>> = {
  'player.registerNotificationDevice':
    'sent in the background when the game starts; no control sends it and it charges nothing',
};
