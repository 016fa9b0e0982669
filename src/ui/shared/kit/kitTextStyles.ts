import type { CSSProperties } from 'react';
import { themeColor } from '../../theme/themeCss';
import { getFont } from '../../theme/typography';

/** The paragraph style (white, 12, line height 1.3) for places that take a style, not a component. */
export function paragraph2Style(size = 12): CSSProperties {
  return {
    fontFamily: getFont(false),
    fontSize: size,
    fontWeight: 400,
    lineHeight: `calc(1.3 * var(--line-height-scale))`,
    color: themeColor('white'),
  };
}
