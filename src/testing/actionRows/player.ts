import { charactersFixture, playableCharacterJson } from '../../../devserver/fixtures/characters';
import { meFixtureAt } from '../../../devserver/fixtures/me';
import { enemySuggestionsFixture } from '../../../devserver/fixtures/players';
import type { ActionRow } from '../actionTable';
import { PLAYER_ID } from '../stores';

const me = `users/${PLAYER_ID}/`;
const meNow = () => meFixtureAt(new Date());
const frame = { id: 31, index: 2, cost: 40, locked: true };
const avatar = { id: 21, type: 'ranger_2' as const, cost: 30, locked: true };

export const playerRows: readonly ActionRow[] = [
  {
    name: 'change the avatar',
    sends: ['player.changeAvatar'],
    path: `${me}avatar/`,
    granted: {},
    run: (t) => t.stores.playerStore.changeAvatar('rebel_2'),
  },
  {
    name: 'buy an avatar',
    sends: ['player.purchaseAvatar'],
    path: `avatars/${avatar.id}/purchase/`,
    granted: {},
    run: (t) => t.stores.playerStore.purchaseAvatar(avatar),
    reconciles: ['users/me/', 'avatars/'],
  },
  {
    name: 'buy an avatar frame',
    sends: ['player.changeAvatarFrame'],
    path: `avatar-frames/${frame.id}/purchase/`,
    granted: {},
    run: (t) => t.stores.playerStore.purchaseAvatarFrame(frame),
    reconciles: ['users/me/', 'avatar-frames/'],
  },
  {
    name: 'change the country',
    sends: ['player.changeCountry'],
    path: `${me}country/`,
    granted: {},
    run: (t) => t.stores.playerStore.changeCountry({ iso: 'DE', name: 'Germany' }),
  },
  {
    name: 'change the description',
    sends: ['player.changeDescription'],
    path: `${me}set-description/`,
    granted: {},
    run: (t) => t.stores.playerStore.changeDescription('Scavenger of the dunes.'),
  },
  {
    name: 'choose an elite background',
    sends: ['player.changeEliteBackground'],
    path: `${me}set-elite-background/`,
    granted: {},
    run: (t) => t.stores.playerStore.changeEliteBackground('vault', 1),
  },
  {
    name: 'take the elite background off',
    sends: ['player.removeEliteBackground'],
    path: `${me}set-elite-background/`,
    granted: {},
    run: (t) => t.stores.playerStore.removeEliteBackground(),
  },
  {
    name: 'change the proposed opponents',
    sends: ['player.changeEnemySuggestions'],
    path: `${me}enemy-suggestions/change/`,
    granted: {
      suggestions: enemySuggestionsFixture(5),
      skip_again_at: new Date(Date.now() + 3600_000).toISOString(),
    },
    run: (t) => t.stores.playerStore.changeEnemySuggestions(true),
    reconciles: ['users/me/', `${me}enemy-suggestions/`],
  },
  {
    name: 'change the language',
    sends: ['player.changeLanguage'],
    path: `${me}language/`,
    granted: {},
    run: (t) => t.stores.playerStore.changeLanguage({ code: 'de' }),
  },
  {
    name: 'change the name',
    sends: ['player.changeName'],
    path: `${me}username/`,
    granted: {},
    run: (t) => t.stores.playerStore.changeName('Dune Fox'),
  },
  {
    name: 'change the name colour',
    sends: ['player.changePremiumColor'],
    path: `${me}set-premium-color/`,
    granted: {},
    run: (t) => t.stores.playerStore.changePremiumColor('#ff8800'),
  },
  {
    name: 'change the profession',
    sends: ['player.changeProfession'],
    path: `${me}change-profession/`,
    granted: { ...meNow(), profession: 'ranger', avatar: 'ranger_1' },
    run: (t) =>
      t.stores.playerStore.changeProfession('ranger', t.stores.playerStore.current.attributesPure, 0),
  },
  {
    name: 'claim a referral code',
    sends: ['player.claimReferralCode'],
    path: `${me}claim-code/`,
    granted: {},
    run: (t) => t.stores.playerStore.claimReferralCode('FRIEND1'),
    reloads: ['users/me/'],
  },
  {
    name: 'create a further character',
    sends: ['player.createPlayableCharacter'],
    path: `playable-characters/${PLAYER_ID}/`,
    granted: { ...playableCharacterJson(charactersFixture(new Date())[2]!), id: 4714 },
    run: (t) =>
      t.stores.playerStore.createPlayableCharacter({ profession: 'wizard', name: 'Newcomer', avatar: 'wizard_1' }),
  },
  {
    name: 'switch to another character',
    sends: ['player.switchPlayableCharacter'],
    path: `playable-characters/${PLAYER_ID}/4712/switch/`,
    granted: { token: 'other-key', user: { ...meNow(), id: 4712 } },
    run: (t) => t.stores.playerStore.switchPlayableCharacter(4712),
  },
  {
    name: 'buy an attribute point',
    sends: ['player.increaseAttribute'],
    path: `${me}increase-attribute/`,
    granted: (() => {
      const { stats, stats_raw, attributes_pure } = meNow();
      return { stats, stats_raw, attributes_pure, next_cost: 120, next_cost_10: 1300 };
    })(),
    run: (t) => t.stores.playerStore.increaseAttribute('strength', 100, 1),
  },
  {
    name: 'rate the app',
    sends: ['player.rateApp'],
    path: 'users/me/rate-app/',
    granted: {},
    run: (t) => t.stores.playerStore.rateApp(),
  },
  {
    name: 'rate the app for its special reward',
    sends: ['player.rateAppSpecial'],
    path: 'users/me/rate-app-special/',
    granted: {},
    run: (t) => t.stores.playerStore.rateAppSpecial(),
  },
  {
    name: 'turn the special rating down',
    sends: ['player.rateAppSpecialReject'],
    path: 'users/me/rate-app-special-reject/',
    granted: {},
    run: (t) => t.stores.playerStore.rateAppSpecialReject(),
  },
  {
    name: 'report a player',
    sends: ['player.reportPlayer'],
    path: 'users/5210/report/',
    granted: {},
    run: (t) => t.stores.playerStore.reportPlayer(5210, 'Spam in the chat.'),
    reconciles: [],
  },
  {
    name: 'switch the equipment set',
    sends: ['player.toggleEquipmentSet'],
    path: `${me}toggle-equipment-set/`,
    granted: { equipment_set: 'secondary' },
    run: (t) => t.stores.playerStore.toggleEquipmentSet(),
    reloads: ['users/me/'],
  },
];

/** Methods of these features that change state but are no player's action, with the reason. */
export const playerExempt: Readonly<Record<string, string>> = {
  'player.registerNotificationDevice':
    'sent in the background when the game starts; no control sends it and it charges nothing',
};
