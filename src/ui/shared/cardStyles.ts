import type { CSSProperties } from 'react';
import { getByTheme } from '../theme/currentTheme';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';

export const contentCardRadius = 8;
export const horizontalCardColor = () => themeColor('secondaryCard');
export const horizontalCardPrimaryColor = () => themeColor('primaryCard');
/** The page colour of every screen. */
export const routeBackgroundColor = () => themeColor('background');

export const horizontalCardTitleStyle = (): CSSProperties =>
  buildTextStyle({
    weight: 'bold',
    size: getByTheme(
      () => 's18',
      () => 's20',
    ),
  });

export const horizontalCardDescriptionStyle = (): CSSProperties =>
  buildTextStyle({ size: 's10', color: themeColor('secondaryText') });
