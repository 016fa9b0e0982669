import type { CSSProperties } from 'react';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';

/** Its size is the page's variable of the current theme's (`themeMeasures`): no card redraws at a switch. */
export const horizontalCardTitleStyle = (): CSSProperties => ({
  ...buildTextStyle({ weight: 'bold' }),
  fontSize: 'var(--horizontal-card-title-size)',
});

export const horizontalCardDescriptionStyle = (): CSSProperties =>
  buildTextStyle({ size: 's10', color: themeColor('secondaryText') });
