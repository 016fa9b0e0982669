// Which pictures make up the insignia of each rank.

import type { AssetGenImage } from '../../../shared/assetGenImage';
import { rankImage } from './kitImages';

export interface ForegroundDefinition {
  readonly images: readonly AssetGenImage[];
  /** None: a single emblem. */
  readonly axis: 'horizontal' | 'vertical' | null;
  /** The share of the badge's size each image takes along the axis. */
  readonly factor: number;
}

const starGold = rankImage('rank_fg_star_gold');
const starSilver = rankImage('rank_fg_star_silver');
const armyGold = rankImage('rank_fg_army_gold');
const armySilver = rankImage('rank_fg_army_silver');
const romanGold = rankImage('rank_fg_roman_gold');
const romanSilver = rankImage('rank_fg_roman_silver');
const skull = rankImage('rank_fg_skull');

const emblems = ['sword', 'helix', 'helmet', 'crown'].flatMap((name) => [
  rankImage(`rank_fg_${name}_silver`),
  rankImage(`rank_fg_${name}_gold`),
]);

export function getRankBackground(rank: number): AssetGenImage {
  const group = rank <= 6 ? 1 : rank <= 12 ? 2 : rank <= 18 ? 3 : 4;
  return rankImage(`rank_bg_${group}`);
}

/** Each group of six ranks counts one, two, three marks, silver before gold; rank 0 looks like rank 1. */
export function getRankForeground(rank: number): ForegroundDefinition {
  if (rank >= 0 && rank <= 18) {
    const shown = Math.max(rank, 1);
    const inGroup = (shown - 1) % 6;
    const count = Math.floor(inGroup / 2) + 1;
    const gold = inGroup % 2 === 1;
    const group = Math.floor((shown - 1) / 6);
    const [silverMark, goldMark, axis, factor] = (
      [
        [romanSilver, romanGold, 'horizontal', 0.15],
        [armySilver, armyGold, 'vertical', 0.17],
        [starSilver, starGold, 'vertical', 0.2],
      ] as const
    )[group]!;
    return { images: Array.from({ length: count }, () => (gold ? goldMark : silverMark)), axis, factor };
  }
  if (rank >= 19 && rank <= 26) return { images: [emblems[rank - 19]!], axis: null, factor: 1 };
  return { images: [skull], axis: null, factor: 1 };
}
