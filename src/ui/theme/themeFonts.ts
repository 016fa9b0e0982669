// The faces each theme draws with (the fonts `buildThemeCss` names, in the weights the page
// imports). A theme's faces load when a text is first drawn in them; fetched ahead where a switch
// is near, the switch lays the page out once, in its own fonts, instead of in a stand-in font and
// again when they arrive.

import type { GameThemeId } from '../../settings/gameThemeId';

const FACES: Record<GameThemeId, readonly string[]> = {
  dark: ['400 16px Saira', '500 16px Saira', '600 16px Saira', '700 16px Saira'],
  standard: [
    '400 16px Quicksand',
    '500 16px Quicksand',
    '600 16px Quicksand',
    '700 16px Quicksand',
    '400 16px Rubik',
    '700 16px Rubik',
  ],
};

/**
 * Fetches the theme's faces for the characters of `text` (each face comes in parts by script).
 * A failed fetch is left to the switch, which asks again.
 */
export function loadThemeFonts(id: GameThemeId, text: string): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const face of FACES[id]) document.fonts.load(face, text).catch(() => undefined);
}
