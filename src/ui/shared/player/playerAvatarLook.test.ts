/*
 * Checks the ring colour and the proportions of the round avatar. White yields a transparent ring
 * whether it comes as the theme's variable or as a hex text.
 */
import { describe, expect, it } from 'vitest';
import { themeColor } from '../../theme/themeCss';
import { premiumNameColor } from './getPlayerUI';
import { avatarLook, avatarRingColor } from './playerAvatarLook';

describe('the avatar ring', () => {
  it.each([
    ['no premium colour (white)', premiumNameColor(null), 'transparent'],
    ['a premium white', premiumNameColor('#ffffff'), 'transparent'],
    ['a premium red', premiumNameColor('#d03030'), '#d03030'],
    ['a theme colour', themeColor('orange'), themeColor('orange')],
  ])('%s gives %s', (_case, nameColor, ring) => {
    expect(avatarRingColor(nameColor)).toBe(ring);
  });

  // Border and overhang grow with the size, at 1/80 and 1/18 of it: 120 gives 1.5 and about 6.67.
  // They are compared as close, since such divisions are not exact.
  it.each([
    [80, 1, 80 / 18],
    [120, 1.5, 120 / 18],
    [48, 0.6, 48 / 18],
  ])('at size %d the border is %d wide and the frame reaches %d beyond', (size, border, overhang) => {
    const look = avatarLook(size, '#d03030');
    expect(look.borderWidth).toBeCloseTo(border, 10);
    expect(look.frameOverhang).toBeCloseTo(overhang, 10);
    expect(look.background).toBe(
      'radial-gradient(circle closest-side, color-mix(in srgb, #d03030 20%, transparent) 0%, #d03030 180%)',
    );
  });
});
