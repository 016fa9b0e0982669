// The one theme icon the sign-in screens draw (a newer version's notice), apart from the table.

import { assetGenImage } from '../../shared/assetGenImage';
import { getByTheme } from './currentTheme';

export const updateAvailableIcons = {
  standard: assetGenImage('assets/images/itemicons/itemicon_megaphone.svg'),
  dark: assetGenImage('assets/images/darkicons/dark_megaphone.svg'),
} as const;

export const updateAvailableIcon = () =>
  getByTheme(
    () => updateAvailableIcons.dark,
    () => updateAvailableIcons.standard,
  );
