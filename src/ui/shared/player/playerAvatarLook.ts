// The round avatar's measures and colours, from its size and the name colour.

import { HexColor } from '../../../shared/utils';
import { themeColor } from '../../theme/themeCss';

/** The ring takes the name colour; a white name (the default) gets no ring at all. */
export function avatarRingColor(nameColor: string): string {
  if (nameColor === themeColor('white')) return 'transparent';
  try {
    if ((HexColor.fromHex(nameColor) & 0xffffff) === 0xffffff) return 'transparent';
  } catch {
    // Not a hex colour: a theme variable other than white.
  }
  return nameColor;
}

export interface AvatarLook {
  readonly ring: string;
  readonly borderWidth: number;
  /** From the ring colour at a fifth of its strength in the middle to the full colour at the rim. */
  readonly background: string;
  /** How far the frame reaches beyond the avatar on every side. */
  readonly frameOverhang: number;
}

export function avatarLook(size: number, nameColor: string): AvatarLook {
  const ring = avatarRingColor(nameColor);
  const faint = ring === 'transparent' ? ring : `color-mix(in srgb, ${ring} 20%, transparent)`;
  return {
    ring,
    borderWidth: size / 80,
    // A radius of 0.9 of the side: 180 % of the distance to the nearest edge.
    background: `radial-gradient(circle closest-side, ${faint} 0%, ${ring} 180%)`,
    frameOverhang: size / 18,
  };
}
