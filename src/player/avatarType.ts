// The player portraits' names: stored with the last known player, read before the player's model loads.

import { sameNameEnum } from '../shared/json';
import { Profession } from './profession';

/** Player portraits: `unknown`, then 32 of each profession. */
export const AvatarType = sameNameEnum([
  'unknown',
  ...Profession.members.flatMap((p) => Array.from({ length: 32 }, (_, i) => `${p}_${i + 1}`)),
] as const);
export type AvatarType = 'unknown' | `${Profession}_${number}`;

/** An unknown name reads as `unknown`. */
export function avatarTypeFromName(name: string): AvatarType {
  return (AvatarType.fromWire(name) as AvatarType | undefined) ?? 'unknown';
}
