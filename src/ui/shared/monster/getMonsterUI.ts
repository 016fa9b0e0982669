// The display name and picture of each monster kind; the names are the same in every language.

import { monsterOwnNames, type MonsterType } from '../../../generated/monsterType';
import { LocalGameAsset, NetworkGameAsset, type GameAsset } from '../gameAsset';

export interface MonsterUI {
  readonly name: string;
  readonly image: GameAsset;
}

const placeholder: MonsterUI = Object.freeze({ name: '?', image: LocalGameAsset.unknown });

/** "alpha_wolf" → "Alpha Wolf": every piece capitalised, the other letters left as they are. */
const titleCase = (wire: string): string =>
  wire
    .split('_')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');

export function getMonsterUI(type: MonsterType): MonsterUI {
  if (type === 'unknown') return placeholder;
  return {
    name: monsterOwnNames[type] ?? titleCase(type),
    image: new NetworkGameAsset(`monsters/${type}.png`),
  };
}
