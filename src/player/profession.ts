// The professions and their promotions: the sign-in screens show them before the player's model loads.

import { sameNameEnum } from '../shared/json';

export const Profession = sameNameEnum(['rebel', 'ranger', 'knight', 'wizard'] as const);
export type Profession = (typeof Profession.members)[number];

/** First promotions (bandit … druid), then second ones (mercenary … necromancer). */
export const SubProfession = sameNameEnum([
  'bandit',
  'hunter',
  'guardian',
  'druid',
  'mercenary',
  'stalker',
  'paladin',
  'necromancer',
] as const);
export type SubProfession = (typeof SubProfession.members)[number];

const promotions: Readonly<Record<Profession, readonly [SubProfession, SubProfession]>> = {
  rebel: ['bandit', 'mercenary'],
  ranger: ['hunter', 'stalker'],
  knight: ['guardian', 'paladin'],
  wizard: ['druid', 'necromancer'],
};

/** 0 without a promotion, 1 for a first promotion, 2 for a second. */
export function getSubProfessionUpgradeLevel(subProfession: SubProfession | null | undefined): 0 | 1 | 2 {
  if (subProfession === null || subProfession === undefined) return 0;
  return SubProfession.members.indexOf(subProfession) < 4 ? 1 : 2;
}

/** The promotion of `profession` at `level` (1 or 2); none for any other level. */
export function getSubProfessionByUpgradeLevel(profession: Profession, level: number): SubProfession | null {
  return level === 1 || level === 2 ? promotions[profession][level - 1]! : null;
}

/** The profession a promotion belongs to. */
export function professionOf(subProfession: SubProfession): Profession {
  return Profession.members[SubProfession.members.indexOf(subProfession) % 4]!;
}
