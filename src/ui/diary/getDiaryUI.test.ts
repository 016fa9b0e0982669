/*
 * Checks the title and picture chosen for a journal entry's kind, and the list of distinct
 * pictures for a whole journal. Just the kind matters to the result, so the helper fills the other
 * fields of an entry with fixed values.
 */
import { describe, expect, it } from 'vitest';
import type { DiaryType } from '../../diary/model';
import { S } from '../../generated/l10n';
import { LocalGameAsset } from '../shared/gameAsset';
import { diaryPictures, getDiaryUI } from './getDiaryUI';

const ui = (type: DiaryType) => getDiaryUI(S.current, { id: 1, type, objectId: 2, createdAt: new Date(0) });

describe('getDiaryUI', () => {
  it.each([
    ['fight_pvp_attack_win', 'PvP attack (win)', 'diaries/fight_pvp_attack_win.png'],
    ['fight_pvp_defend_lose', 'PvP defend (lose)', 'diaries/fight_pvp_defend_lose.png'],
    ['fight_pve_lose', 'PvE fight (lose)', 'diaries/fight_pve_lose.png'],
    ['fight_raid_defend_win', 'Raid defend (win)', 'diaries/fight_raid_defend_win.png'],
    ['fight_guild_attack_lose', 'Clan attack (lose)', 'diaries/fight_guild_attack_lose.png'],
    ['fight_guild_reactor_win', 'Reactor fight (win)', 'diaries/fight_guild_reactor_win.png'],
    // The two shelter kinds share a title and a picture.
    ['building_build', 'Shelter upgraded', 'diaries/building_build.png'],
    ['building_upgrade', 'Shelter upgraded', 'diaries/building_build.png'],
  ] as const)('%s shows "%s" and %s', (type, title, picture) => {
    const shown = ui(type);
    expect(shown.title).toBe(title);
    // Compares the end of the path, so the folder the assets are served from does not matter.
    expect(shown.image.path.endsWith(`/${picture}`)).toBe(true);
  });

  it('an unknown kind shows "?" and the local placeholder', () => {
    expect(ui('unknown')).toEqual({ title: '?', image: LocalGameAsset.unknown });
  });

  it('lists the pictures a journal shows once each, the shelter kinds sharing theirs', () => {
    const entry = (id: number, type: DiaryType) => ({ id, type, objectId: 2, createdAt: new Date(0) });
    // Five entries give three pictures: 1 and 3 are different kinds with one picture, 2 and 4 are
    // the same kind, and 5 falls back to the placeholder.
    const pictures = diaryPictures([
      entry(1, 'building_build'),
      entry(2, 'fight_pve_win'),
      entry(3, 'building_upgrade'),
      entry(4, 'fight_pve_win'),
      entry(5, 'unknown'),
    ]);
    // Keeps the last two parts of each address, folder and file name. The order is that of first
    // appearance.
    expect(pictures.map((url) => url.split('/').slice(-2).join('/'))).toEqual([
      'diaries/building_build.png',
      'diaries/fight_pve_win.png',
      LocalGameAsset.unknown.url.split('/').slice(-2).join('/'),
    ]);
  });
});
