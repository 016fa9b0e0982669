// A level's label and its number on one line: a no-break space joins them, where a plain space let
// a title end in "LV" with its number alone on the next line.

import { fixedTexts } from '../../shared/fixedTexts';

/** The space between a level's label and its number. */
export const LEVEL_SPACE = '\u00A0';

/** "LV 12". */
export const levelText = (level: number | string): string => `${fixedTexts.level}${LEVEL_SPACE}${level}`;

/** "12 LV", the order of a tournament's boxes. */
export const levelAfterText = (level: number | string): string => `${level}${LEVEL_SPACE}${fixedTexts.level}`;
