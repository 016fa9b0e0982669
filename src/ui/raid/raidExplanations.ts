import type { AttributeType } from '../../attribute/model';
import type { ArmyType } from '../../building/model';
import type { S } from '../../generated/l10n';
import type { Profession } from '../../player/model';
import { getArmyUI } from '../shared/building/getArmyUI';
import type { ExplanationTexts, PicturedPoint } from '../shared/overlays/ExplanationOverlay';
import { getAttributeUI } from '../shared/player/getAttributeUI';

/** How a raid goes: the target, the defenders to look at, the cooldown. */
export const raidExplanation = (s: S): ExplanationTexts => ({
  title: s.raidExplanationTitle,
  description: s.raidExplanationDescription,
  items: [s.raidExplanationListItem1, s.raidExplanationListItem2, s.raidExplanationListItem3],
});

/** The unit kinds, each as a picture in the player's look. */
const pictured = (s: S, text: string, types: readonly ArmyType[], profession: Profession): PicturedPoint => ({
  text,
  pictures: types.map((type) => {
    const ui = getArmyUI(s, type, 1, profession);
    return { asset: ui.image, label: ui.name };
  }),
});

const raidsRows: readonly [ArmyType, (s: S) => string][] = [
  ['fortification', (s) => s.raidsExplanationListItem1],
  ['attacker', (s) => s.raidsExplanationListItem2],
  ['defender', (s) => s.raidsExplanationListItem3],
  ['defenderExtra', (s) => s.raidsExplanationListItem4],
];

/** What raids are, with a row per unit kind in the player's look. */
export const raidsExplanation =
  (profession: Profession) =>
  (s: S): ExplanationTexts => ({
    title: s.raidsExplanationTitle,
    description: s.raidsExplanationDescription,
    items: raidsRows.map(([type, line]) => pictured(s, line(s), [type], profession)),
  });

const primaries: readonly [readonly ArmyType[], AttributeType][] = [
  [['attacker'], 'agility'],
  [['fortification'], 'endurance'],
  [['defender', 'defenderExtra'], 'strength'],
];

/** What the armory does, and which attribute each unit kind leans on. */
export const armoryExplanation =
  (profession: Profession) =>
  (s: S): ExplanationTexts => ({
    title: s.armoryExplanationTitle,
    description: s.armoryExplanationDescription,
    items: [
      s.armoryExplanationListItem1,
      ...primaries.map(([types, attribute]) =>
        pictured(
          s,
          `${s.armoryExplanationPrimaryAttribute} ${getAttributeUI(s, attribute).name}`,
          types,
          profession,
        ),
      ),
    ],
  });
