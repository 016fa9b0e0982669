/*
 * Checks that each attribute's icon is drawn as a pictogram with a theme colour, and that the
 * plain and boosted colours stand out from the dark square in both themes. The rendered SVG yields
 * only the name of a CSS variable, so the contrast test maps that name back to the theme record's
 * value before it computes a WCAG ratio. Fetch is replaced for each test by an empty SVG.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AttributeType } from '../../attribute/model';
import { S } from '../../generated/l10n';
import { HorizontalCardImage } from '../shared/HorizontalCardImage';
import { _darkTheme, _standardTheme, gameThemeColorNames } from '../theme/gameTheme';
import { themeColorNames } from '../theme/themeCss';
import type { Color } from '../theme/color';
import { attributeBoostedColor } from '../shared/kit/attributeBoost';
import { getAttributeUI } from '../shared/player/getAttributeUI';

// A Response body can be read only once, so each call builds a new one.
beforeEach(() =>
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('<svg></svg>')),
  ),
);
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** WCAG's relative luminance of an ARGB colour. */
function luminance(c: Color): number {
  // The shifts pick red, green and blue in that order; the alpha byte is ignored. Each channel is
  // scaled to 0–1 and then made linear: 0x80 gives about 0.502, which becomes about 0.216.
  const [r, g, b] = [16, 8, 0].map((shift) => {
    const v = ((c >>> shift) & 0xff) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

const contrast = (a: Color, b: Color) => {
  // Sorting brighter first makes the argument order irrelevant and keeps the ratio at 1 or more.
  // White on black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
};

/**
 * Returns null when no SVG was drawn, but an empty string when the SVG lacks the property.
 */
const drawnColour = (tint?: string) => {
  const { container } = render(
    <HorizontalCardImage image={getAttributeUI(S.current, 'strength').icon} tint={tint} />,
  );
  return (
    (container.querySelector('svg') as SVGElement | null)?.style.getPropertyValue('--picto-color') ?? null
  );
};

describe('attribute pictograms on their cards', () => {
  it.each(AttributeType.members)('%s is drawn as a pictogram in a colour of its own', (type) => {
    const { container } = render(<HorizontalCardImage image={getAttributeUI(S.current, type).icon} />);
    const icon = container.querySelector('svg');
    expect(icon?.querySelector('use')?.getAttribute('href')).toMatch(/^#Pictoicon_/);
    expect(icon?.style.getPropertyValue('--picto-color')).toMatch(/^var\(--color-\w+\)$/);
  });

  it.each([
    ['standard', _standardTheme()],
    ['dark', _darkTheme()],
  ])('the plain and the boosted colours read on the dark square in the %s theme, and differ', (_, theme) => {
    const plain = drawnColour();
    // Removes the first drawing before the second is rendered.
    cleanup();
    const boosted = drawnColour(attributeBoostedColor);
    // The page reads a colour by its own name; the record by the theme's.
    const byPageName = new Map(themeColorNames.map((name, i) => [name, theme[gameThemeColorNames[i]!]]));
    // A colour that is not in the `var(--color-…)` form makes the match null, and reading its
    // group throws, so the test fails instead of comparing nothing.
    const named = (css: string | null) =>
      byPageName.get(/^var\(--color-(\w+)\)$/.exec(css ?? '')![1] as never)!;
    expect(boosted).not.toBe(plain);
    // The plain colour must meet WCAG's 4.5 for normal text; the boosted one is held to 3, the
    // level for large text and graphics.
    expect(contrast(named(plain), theme.c21334D)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(named(boosted), theme.c21334D)).toBeGreaterThanOrEqual(3);
  });
});
