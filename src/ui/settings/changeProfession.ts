import type { AttributeType, Attributes } from '../../attribute/model';
import { Profession } from '../../player/model';

/** The attribute rows of the profession change, top to bottom. */
export const SWAP_ORDER: readonly AttributeType[] = [
  'strength',
  'endurance',
  'agility',
  'luck',
  'intelligence',
];

/** Every profession but the player's own, in the game's order: always three. */
export const offeredProfessions = (current: Profession): Profession[] =>
  Profession.members.filter((p) => p !== current);

/** One of the offered professions, each as likely. */
export function randomOffer(offered: readonly Profession[], random: () => number = Math.random): Profession {
  return offered[Math.min(offered.length - 1, Math.floor(random() * offered.length))]!;
}

/** The distribution with one attribute replaced and the other four kept. */
export const updateAttribute = (attributes: Attributes, type: AttributeType, value: number): Attributes => ({
  ...attributes,
  [type]: value,
});

/**
 * `dragged` dropped on `target`: the two values trade places, so the total never changes. A drop
 * on its own row changes nothing.
 */
export function swapAttributes(
  attributes: Attributes,
  target: AttributeType,
  dragged: AttributeType,
): Attributes {
  if (target === dragged) return attributes;
  const a = attributes[target];
  const b = attributes[dragged];
  return updateAttribute(updateAttribute(attributes, target, b), dragged, a);
}
