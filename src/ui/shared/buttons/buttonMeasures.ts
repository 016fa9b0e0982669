/*
 * Reads the button's sizes through functions, so each call looks at the theme tables afresh
 * instead of freezing a value at import.
 */
import { byTheme, themeMeasures } from '../../theme/themeTables';

export const buttonHeight = () => byTheme(themeMeasures.buttonHeight);
export const buttonFontSize = () => byTheme(themeMeasures.buttonFontSize);
export const buttonRadius = () => byTheme(themeMeasures.buttonRadius);
export const buttonPadding = () => byTheme(themeMeasures.buttonPadding);
