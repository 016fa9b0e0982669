import type { AudioSfx } from '../../services/audio';

export interface KillingSpreeUI {
  readonly sfx: AudioSfx;
  /** The same in every language, like the announcer's voice. */
  readonly text: string;
}

const rows: readonly [minKills: number, text: string, sfx: AudioSfx][] = [
  [10, 'Killpocalypse', 'ultimateKill'],
  [6, 'Monster kill', 'monsterKill'],
  [5, 'Penta kill', 'pentaKill'],
  [4, 'Quadra kill', 'quadraKill'],
  [3, 'Triple kill', 'tripleKill'],
  [2, 'Double kill', 'doubleKill'],
];

export function getKillingSpreeUI(kills: number): KillingSpreeUI | null {
  const row = rows.find(([min]) => kills >= min);
  return row ? { text: row[1], sfx: row[2] } : null;
}
