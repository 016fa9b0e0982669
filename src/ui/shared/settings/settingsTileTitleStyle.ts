import type { CSSProperties } from 'react';
import { themeColor } from '../../theme/themeCss';
import { buildTextStyle } from '../../theme/typography';

/** The title of a settings entry; the companion and clan settings use it too. Read while drawing: the font follows the theme. */
export function settingsTileTitleStyle(): CSSProperties {
  return buildTextStyle({ color: themeColor('inactiveText') });
}
