import { type AssetGenImage } from '../../../shared/assetGenImage';
import { toCss } from '../../theme/color';
import { getByTheme } from '../../theme/currentTheme';
import { themeIcons } from '../../theme/themeIcons';
import { themeColor } from '../../theme/themeCss';
import type { S } from '../../../generated/l10n';
import type { ResourceType } from '../../../player/model';

export interface ResourceTypeUI {
  readonly name: string;
  readonly image: AssetGenImage;
  /** A CSS colour. */
  readonly color: string;
}

const goldPremiumColor = toCss(0xffdfa86c);

/** Read inside an observer, it follows the theme: icons and colours are the current theme's. */
export function getResourceTypeUI(s: S, type: ResourceType): ResourceTypeUI {
  const icons = themeIcons();
  const row = (name: string, image: AssetGenImage, standardColor: string): ResourceTypeUI => ({
    name,
    image,
    color:
      type === 'goldPremium'
        ? goldPremiumColor
        : getByTheme(
            () => themeColor('dirtyWhite'),
            () => standardColor,
          ),
  });
  switch (type) {
    case 'gold':
      return row(s.resourceTypeGold, icons.resourceGold, themeColor('green'));
    case 'goldPremium':
      return row(s.resourceTypeGoldPremium, icons.resourceGoldPremium, goldPremiumColor);
    case 'fuel':
      return row(s.resourceTypeFuel, icons.resourceFuel, themeColor('red'));
    case 'junk':
      return row(s.resourceTypeJunk, icons.resourceJunk, toCss(0xffef920d));
    case 'stamina':
      return row(s.resourceTypeStamina, icons.resourceStamina, themeColor('blue'));
    case 'experience':
      return row(s.resourceTypeExperience, icons.resourceExperience, toCss(0xfffecd76));
    case 'electronics':
      return row(s.resourceTypeElectronics, icons.resourceElectronics, toCss(0xffffffb8));
    case 'fame':
      return row(s.resourceTypeFame, icons.resourceFame, toCss(0xffffbf66));
    case 'time':
      return row(s.resourceTypeTime, icons.resourceTime, toCss(0xffffffff));
    case 'parts':
      return row(s.resourceTypeParts, icons.resourceParts, toCss(0xffac8d5e));
  }
}
