import { member, valueText } from '../shared/values';
import {
  ActivityStatus,
  AttributeCost,
  Avatar,
  AvatarFrame,
  Country,
  Me,
  PlayableCharacter,
  PlayerLevel,
} from './model';
import type { PlayerStore } from './store';

/** The store's text form: every member, one a line; reading `current` fails without a player. */
export function playerStoreText(store: PlayerStore): string {
  const record =
    <T>(text: (r: T) => string) =>
    (r: T | null) =>
      r === null ? null : text(r);
  const members: [string, unknown][] = [
    ['offlineData', store.offlineData],
    ['activityStatus', record(ActivityStatus.toString)(store.activityStatus)],
    ['countries', store.countries.map(Country.toString)],
    ['avatars', store.avatars.map(Avatar.toString)],
    ['avatarFrames', store.avatarFrames.map(AvatarFrame.toString)],
    ['playableCharacters', store.playableCharacters.map(PlayableCharacter.toString)],
    [
      'attributeCosts',
      new Map([...store.attributeCosts].map(([k, row]) => [k, AttributeCost.toString(row)])),
    ],
    ['levels', store.levels.map(PlayerLevel.toString)],
    ['levelUp', record(PlayerLevel.toString)(store.levelUp)],
    ['subProfessionUpgrade', member('SubProfession', store.subProfessionUpgrade)],
    // The opponents' reader comes with the game's code; their text form is the plain one.
    ['enemySuggestions', store.enemySuggestions],
    ['myCountry', record(Country.toString)(store.myCountry)],
    ['currentNullable', record(Me.toString)(store.currentNullable)],
    ['currentUserId', store.currentUserId],
    ['current', Me.toString(store.current)],
    ['hasCurrent', store.hasCurrent],
    ['myAttributeCosts', store.myAttributeCosts],
    ['myAttributeCosts10', store.myAttributeCosts10],
    ['currentLevel', record(PlayerLevel.toString)(store.currentLevel)],
    ['nextLevel', record(PlayerLevel.toString)(store.nextLevel)],
    ['staminaRecoverTimeLeft', store.staminaRecoverTimeLeft],
    ['shopResupplyTimeLeft', store.shopResupplyTimeLeft],
    ['deleteAccountTimeLeft', store.deleteAccountTimeLeft],
    ['nextSurvivalTimeLeft', store.nextSurvivalTimeLeft],
    ['isNextSurvivalReady', store.isNextSurvivalReady],
    ['nextRaidTimeLeft', store.nextRaidTimeLeft],
    ['isNextRaidReady', store.isNextRaidReady],
    ['skillsResetTimeLeft', store.skillsResetTimeLeft],
    ['perksResetTimeLeft', store.perksResetTimeLeft],
  ];
  return `${members.map(([name, value]) => `${name}: ${valueText(value)}`).join(',\n')}\n    `;
}
