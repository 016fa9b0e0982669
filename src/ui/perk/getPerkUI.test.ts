/*
 * Checks getPerkUI by the finished texts it returns. A table of perks covers the percent, count
 * and minute formats and the perks whose secondary value is named first. Two further cases cover
 * the picture lookup and the unknown kind.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import type { Perk, PerkLevel } from '../../perk/model';
import { LocalGameAsset } from '../shared/gameAsset';
import { getPerkUI } from './getPerkUI';

const s = S.current;
/**
 * The index doubles as the id. Percent perks take fractions, so 0.05 reads as 5.0%; time perks
 * take minutes.
 */
const level = (index: number, primary: number, secondary: number | null = null): PerkLevel => ({
  id: index,
  index,
  effectValuePrimary: primary,
  effectValueSecondary: secondary,
});
/**
 * A null current level stands for a perk not learned yet, a null next level for one at its top.
 */
const perk = (type: Perk['type'], current: PerkLevel | null, next: PerkLevel | null): Perk => ({
  id: 3,
  type,
  minLevel: 1,
  currentLevel: current,
  nextLevel: next,
});

describe('getPerkUI', () => {
  // Each row holds the case's name, the perk and the exact markdown expected. In the cooldown row
  // 90.7 minutes are cut to 90, hence 1h 30m 00s.
  it.each<[string, Perk, string]>([
    ['percent', perk('quest_goal', level(1, 0.05), level(2, 0.075)), 'Simplify quests by *5.0%* → **7.5%**.'],
    [
      'count, fraction dropped',
      perk('fortune_wheel_free_spins', level(2, 2), level(3, 3.6)),
      '*2* → **3** additional free spins on the fortune wheel.',
    ],
    [
      'minutes, fraction of a minute dropped',
      perk('pvp_attack_cooldown', level(5, 90.7), null),
      'Reduce the cooldown between attacks on players by **1h 30m 00s**.',
    ],
    [
      'minutes not learned start at zero',
      perk('egg_hatch_time', null, level(1, 15)),
      'Accelerates egg incubation time by *0h 00m 00s* → **0h 15m 00s**.',
    ],
    [
      'the chance comes first',
      perk('explore_resources', level(2, 2, 0.1), level(3, 3, 0.15)),
      '*10.0%* → **15.0%** chance to find additional resources *200.0%* → **300.0%** during exploration.',
    ],
    [
      'no chance reads as zero',
      perk('chest_resources', level(5, 0.4), null),
      '**0%** chance to find additional resources **40.0%** when opening a chest.',
    ],
    [
      'the chance of scraps comes first',
      perk('item_recycle_parts', null, level(1, 0.5, 0.2)),
      '*0%* → **20.0%** chance to get additional scraps *0%* → **50.0%** when recycling an item.',
    ],
  ])('%s', (_case, input, description) => {
    expect(getPerkUI(s, input).description).toBe(description);
  });

  it('finds the picture by member and keeps the given name', () => {
    // With neither level given, the name and picture must still be found.
    const ui = getPerkUI(s, perk('egg_hatch_time', null, null));
    // Only the end of the path is matched, so whatever stands before the folder may change.
    expect([ui.name, ui.image.path]).toEqual(['Hen', expect.stringMatching(/\/perks\/egg_hatch_time\.png$/)]);
  });

  it('shows an unknown kind as "?" with the placeholder', () => {
    // The level's value is ignored here: an unknown kind has no format to show it in.
    expect(getPerkUI(s, perk('unknown', null, level(1, 1)))).toEqual({
      name: '?',
      description: '?',
      image: LocalGameAsset.unknown,
    });
  });
});
