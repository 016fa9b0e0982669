/*
 * Turns the player store and the parts beside it into one text of `name: value` entries, as the
 * store's `toString` returns it. Values are first read into an ordered list of pairs, model
 * records becoming text through their own `toString`, and then `valueText` writes each pair's
 * value and the entries are joined. It keeps no state and assigns nothing on the store. The store
 * is described by an interface, so nothing here imports the store's module, which itself imports
 * this function.
 */
import { member, valueText } from '../shared/values';
import { ChangeProfessionStats } from './changeProfessionStats';
import { EnemySuggestion } from './enemySuggestion';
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
import type { PlayerData } from '../services/persistence';
import type { Appearance } from './appearance';
import type { Characters } from './characters';
import type { Opponents } from './opponents';
import type { Progression } from './progression';
import type { SubProfession } from './profession';

/**
 * Picks the named members of a part as read-only. `keyof` sees public members alone, so a plain
 * object with just these members fits where the class itself, with any private fields, would not.
 */
type Reads<T, K extends keyof T> = { readonly [P in K]: T[P] };

/** What the text form reads of the store and its parts. */
export interface PlayerStoreFacts {
  readonly offlineData: PlayerData | null;
  readonly activityStatus: ActivityStatus | null;
  readonly levels: readonly PlayerLevel[];
  readonly levelUp: PlayerLevel | null;
  readonly subProfessionUpgrade: SubProfession | null;
  readonly currentNullable: Me | null;
  readonly currentUserId: number | null;
  readonly current: Me;
  readonly hasCurrent: boolean;
  /**
   * Null means the table has no such row. Without a player this getter and `nextLevel` throw
   * instead, as both start from `current`.
   */
  readonly currentLevel: PlayerLevel | null;
  readonly nextLevel: PlayerLevel | null;
  readonly staminaRecoverTimeLeft: number;
  readonly shopResupplyTimeLeft: number;
  readonly deleteAccountTimeLeft: number;
  /**
   * The one time left that may be null: the store passes it on as it is, but turns the others into
   * 0 when there is none.
   */
  readonly nextSurvivalTimeLeft: number | null;
  readonly isNextSurvivalReady: boolean;
  readonly nextRaidTimeLeft: number;
  readonly isNextRaidReady: boolean;
  readonly skillsResetTimeLeft: number;
  readonly perksResetTimeLeft: number;
  readonly appearance: Reads<Appearance, 'countries' | 'avatars' | 'avatarFrames' | 'myCountry'>;
  readonly characters: Reads<Characters, 'playable'>;
  readonly opponents: Reads<Opponents, 'suggestions'>;
  readonly progression: Reads<
    Progression,
    'attributeCosts' | 'prices' | 'prices10' | 'changeProfessionStats'
  >;
}

/** The store's text form: every member, one a line; reading `current` fails without a player. */
export function playerStoreText(store: PlayerStoreFacts): string {
  // Lets a text function accept null: `levelUp` is null while no level was just reached, and stays
  // null for `valueText` instead of reaching `PlayerLevel.toString`.
  const record =
    <T>(text: (r: T) => string) =>
    (r: T | null) =>
      r === null ? null : text(r);
  // The order here is the order of the text, and some labels differ from the member read, such as
  // `myAttributeCosts` for `prices`. The whole list is built before any text is joined, so a throw
  // from `current` gives no partial result.
  const members: [string, unknown][] = [
    ['offlineData', store.offlineData],
    ['activityStatus', record(ActivityStatus.toString)(store.activityStatus)],
    ['countries', store.appearance.countries.map(Country.toString)],
    ['avatars', store.appearance.avatars.map(Avatar.toString)],
    ['avatarFrames', store.appearance.avatarFrames.map(AvatarFrame.toString)],
    ['playableCharacters', store.characters.playable.map(PlayableCharacter.toString)],
    [
      'attributeCosts',
      new Map([...store.progression.attributeCosts].map(([k, row]) => [k, AttributeCost.toString(row)])),
    ],
    ['levels', store.levels.map(PlayerLevel.toString)],
    ['levelUp', record(PlayerLevel.toString)(store.levelUp)],
    ['subProfessionUpgrade', member('SubProfession', store.subProfessionUpgrade)],
    [
      'changeProfessionStats',
      record(ChangeProfessionStats.toString)(store.progression.changeProfessionStats),
    ],
    ['enemySuggestions', store.opponents.suggestions.map(EnemySuggestion.toString)],
    ['myCountry', record(Country.toString)(store.appearance.myCountry)],
    ['currentNullable', record(Me.toString)(store.currentNullable)],
    ['currentUserId', store.currentUserId],
    ['current', Me.toString(store.current)],
    ['hasCurrent', store.hasCurrent],
    ['myAttributeCosts', store.progression.prices],
    ['myAttributeCosts10', store.progression.prices10],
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
  // Commas stand only between entries: two of them give `a: …,` and `b: …`, then a last line of
  // four spaces.
  return `${members.map(([name, value]) => `${name}: ${valueText(value)}`).join(',\n')}\n    `;
}
