import { type AssetGenImage } from '../../../shared/assetGenImage';
import { themeIcons } from '../../theme/themeIcons';
import type { GameThemeIcons } from '../../theme/gameThemeIcons';
import type { S } from '../../../generated/l10n';
import type { ResourceType } from '../../../player/model';

export interface ResourceTypeUI {
  readonly name: string;
  readonly image: AssetGenImage;
  /** A CSS colour. */
  readonly color: string;
}

/** The current theme's icon of each resource. */
const iconOf = {
  gold: 'resourceGold',
  goldPremium: 'resourceGoldPremium',
  fuel: 'resourceFuel',
  junk: 'resourceJunk',
  stamina: 'resourceStamina',
  experience: 'resourceExperience',
  electronics: 'resourceElectronics',
  fame: 'resourceFame',
  time: 'resourceTime',
  parts: 'resourceParts',
} as const satisfies Record<ResourceType, keyof GameThemeIcons>;

const names: Record<ResourceType, (s: S) => string> = {
  gold: (s) => s.resourceTypeGold,
  goldPremium: (s) => s.resourceTypeGoldPremium,
  fuel: (s) => s.resourceTypeFuel,
  junk: (s) => s.resourceTypeJunk,
  stamina: (s) => s.resourceTypeStamina,
  experience: (s) => s.resourceTypeExperience,
  electronics: (s) => s.resourceTypeElectronics,
  fame: (s) => s.resourceTypeFame,
  time: (s) => s.resourceTypeTime,
  parts: (s) => s.resourceTypeParts,
};

/**
 * The colour is the page's variable of the current theme's; the icon is read from the theme when
 * it is read, so only what draws the icon follows a theme switch, not every reader of the name.
 */
export function getResourceTypeUI(s: S, type: ResourceType): ResourceTypeUI {
  return {
    name: names[type](s),
    get image() {
      return themeIcons()[iconOf[type]];
    },
    color: `var(--resource-${type.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)})`,
  };
}
