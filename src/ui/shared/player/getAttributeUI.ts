/*
 * Gives each attribute the name, hint and pictogram it is shown with. The hints of strength,
 * agility and intelligence are filled with profession names from `getBaseProfessionUI`, while
 * endurance and luck have fixed texts.
 */
import { assetGenImage, type AssetGenImage } from '../../../shared/assetGenImage';
import type { AttributeType } from '../../../attribute/model';
import type { S } from '../../../generated/l10n';
import { getBaseProfessionUI } from './getProfessionUI';

export interface AttributeUI {
  readonly name: string;
  readonly hint: string;
  readonly icon: AssetGenImage;
}

/**
 * Takes a file name without its ending, so the spelling must follow the file, not the attribute.
 */
const picto = (name: string) => assetGenImage(`assets/images/kit/${name}.svg`);

/** The hints name professions by their display names, read anew on each call. */
export function getAttributeUI(s: S, type: AttributeType): AttributeUI {
  const professionName = (p: 'rebel' | 'ranger' | 'knight' | 'wizard') => getBaseProfessionUI(s, p).name;
  // There is no default branch: under strict null checks a new attribute type without a case fails
  // to compile instead of returning undefined.
  switch (type) {
    case 'strength':
      return {
        name: s.attributeStrength,
        hint: s.attributeStrengthHint(professionName('rebel'), professionName('knight')),
        icon: picto('Pictoicon_pist'),
      };
    case 'endurance':
      return { name: s.attributeEndurance, hint: s.attributeEnduranceHint, icon: picto('Pictoicon_hp') };
    case 'agility':
      return {
        name: s.attributeAgility,
        hint: s.attributeAgilityHint(professionName('ranger')),
        icon: picto('Pictoicon_goal'),
      };
    case 'luck':
      return { name: s.attributeLuck, hint: s.attributeLuckHint, icon: picto('Pictoicon_clover') };
    case 'intelligence':
      return {
        name: s.attributeIntelligence,
        hint: s.attributeIntelligenceHint(professionName('wizard')),
        icon: picto('Pictoicon_learn'),
      };
  }
}
