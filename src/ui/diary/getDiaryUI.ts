/*
 * Turns a journal entry's kind into a title and a picture. Both come from one table, `kinds`,
 * which holds a text key and a picture name for each known kind; the key is looked up in the
 * strings passed in, so the title follows their language. The kind 'unknown' has no line in the
 * table and is handled before each lookup. `diaryPictures` uses the same picture choice as the
 * rows, so its addresses match what they show.
 */
import type { S } from '../../generated/l10n';
import type { Diary, DiaryType } from '../../diary/model';
import { LocalGameAsset, NetworkGameAsset, type GameAsset } from '../shared/gameAsset';

export interface DiaryUI {
  readonly title: string;
  readonly image: GameAsset;
}

/**
 * The names in `S` that start with "diaryType" and hold a plain string. Names that do not fit map
 * to `never`, which drops out when the mapped type is indexed by `keyof S`. A misspelt key in the
 * table below therefore fails to compile.
 */
type TitleKey = {
  [K in keyof S]: K extends `diaryType${string}` ? (S[K] extends string ? K : never) : never;
}[keyof S];

// The two shelter kinds share one title and one picture.
const kinds: Record<Exclude<DiaryType, 'unknown'>, { readonly key: TitleKey; readonly picture: string }> = {
  fight_pvp_attack_win: { key: 'diaryTypeFightPvpAttackWin', picture: 'fight_pvp_attack_win' },
  fight_pvp_attack_lose: { key: 'diaryTypeFightPvpAttackLose', picture: 'fight_pvp_attack_lose' },
  fight_pvp_defend_win: { key: 'diaryTypeFightPvpDefendWin', picture: 'fight_pvp_defend_win' },
  fight_pvp_defend_lose: { key: 'diaryTypeFightPvpDefendLose', picture: 'fight_pvp_defend_lose' },
  fight_pve_win: { key: 'diaryTypeFightPveWin', picture: 'fight_pve_win' },
  fight_pve_lose: { key: 'diaryTypeFightPveLose', picture: 'fight_pve_lose' },
  fight_raid_attack_win: { key: 'diaryTypeFightRaidAttackWin', picture: 'fight_raid_attack_win' },
  fight_raid_attack_lose: { key: 'diaryTypeFightRaidAttackLose', picture: 'fight_raid_attack_lose' },
  fight_raid_defend_win: { key: 'diaryTypeFightRaidDefendWin', picture: 'fight_raid_defend_win' },
  fight_raid_defend_lose: { key: 'diaryTypeFightRaidDefendLose', picture: 'fight_raid_defend_lose' },
  fight_guild_attack_win: { key: 'diaryTypeFightGuildAttackWin', picture: 'fight_guild_attack_win' },
  fight_guild_attack_lose: { key: 'diaryTypeFightGuildAttackLose', picture: 'fight_guild_attack_lose' },
  fight_guild_defend_win: { key: 'diaryTypeFightGuildDefendWin', picture: 'fight_guild_defend_win' },
  fight_guild_defend_lose: { key: 'diaryTypeFightGuildDefendLose', picture: 'fight_guild_defend_lose' },
  fight_guild_reactor_win: { key: 'diaryTypeFightGuildReactorWin', picture: 'fight_guild_reactor_win' },
  fight_guild_reactor_lose: { key: 'diaryTypeFightGuildReactorLose', picture: 'fight_guild_reactor_lose' },
  building_build: { key: 'diaryTypeBuilding', picture: 'building_build' },
  building_upgrade: { key: 'diaryTypeBuilding', picture: 'building_build' },
};

/** The picture of an entry of `type`. */
const pictureOf = (type: DiaryType): GameAsset =>
  type === 'unknown' ? LocalGameAsset.unknown : new NetworkGameAsset(`diaries/${kinds[type].picture}.png`);

/** An entry's title and picture by its kind; an unknown kind shows "?" and the local placeholder. */
export function getDiaryUI(s: S, diary: Diary): DiaryUI {
  // `pictureOf` deals with the unknown kind itself; the title needs its own check, as there is no
  // key to look up.
  const image = pictureOf(diary.type);
  return { title: diary.type === 'unknown' ? '?' : s[kinds[diary.type].key], image };
}

/** The pictures `diaries` show, each once, in the order of the entries. */
export function diaryPictures(diaries: readonly Diary[]): string[] {
  // Gathers the kinds first, so a long journal builds one asset per kind and not one per entry.
  const types = new Set<DiaryType>();
  for (const diary of diaries) types.add(diary.type);
  // The second set works on addresses, since two kinds can share one: building_build and
  // building_upgrade leave a single entry. Sets keep insertion order, so the picture met first
  // stays first.
  return [...new Set([...types].map((type) => pictureOf(type).url))];
}
