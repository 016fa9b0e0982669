// Names, pictures and default looks of the professions and their promotions.

import { assetGenImage } from '../../../shared/assetGenImage';
import type { AttributeType } from '../../../attribute/model';
import type { S } from '../../../generated/l10n';
import type { AvatarType, Profession, SubProfession } from '../../../player/model';
import { LocalGameAsset } from '../gameAsset';

/**
 * The look of a profession without regard to a promotion. It is the only one of the three shapes
 * here that carries the main attributes.
 */
export interface BaseProfessionUI {
  readonly name: string;
  readonly description: string;
  /**
   * A pair with an order: rebel and knight hold the same two attributes the other way round, so
   * sorting it or treating it as a set would make them alike.
   */
  readonly mainAttributes: readonly [AttributeType, AttributeType];
  readonly image: LocalGameAsset;
  /**
   * Stands in for a player whose avatar is unknown; `getPlayerUI` reads it for that.
   */
  readonly defaultAvatar: AvatarType;
}

export interface ProfessionUI {
  readonly name: string;
  readonly description: string;
  readonly image: LocalGameAsset;
  readonly defaultAvatar: AvatarType;
}

/**
 * Holds just what a promotion replaces; the rest is taken from the profession in
 * `getProfessionUI`.
 */
export interface SubProfessionUI {
  readonly name: string;
  readonly image: LocalGameAsset;
}

/**
 * Expects a file name without its ending. Promotions are named after profession and promotion
 * together, so `wizard_necromancer` becomes
 * `assets/images/kit/professions/wizard_necromancer.svg`.
 */
const professionImage = (name: string) =>
  new LocalGameAsset(assetGenImage(`assets/images/kit/professions/${name}.svg`));

/**
 * The texts are read from `s` on each call, so a result kept across a change of language would go
 * on showing the old one.
 */
export function getBaseProfessionUI(s: S, profession: Profession): BaseProfessionUI {
  switch (profession) {
    case 'rebel':
      return {
        name: s.professionRebel,
        description: s.professionRebelDescription,
        mainAttributes: ['strength', 'endurance'],
        image: professionImage('rebel'),
        defaultAvatar: 'rebel_1',
      };
    case 'ranger':
      return {
        name: s.professionRanger,
        description: s.professionRangerDescription,
        mainAttributes: ['agility', 'endurance'],
        image: professionImage('ranger'),
        defaultAvatar: 'ranger_1',
      };
    case 'knight':
      return {
        name: s.professionKnight,
        description: s.professionKnightDescription,
        mainAttributes: ['endurance', 'strength'],
        image: professionImage('knight'),
        defaultAvatar: 'knight_1',
      };
    // Only the texts say Mage; the picture and the avatar go by the key, so renaming one side does
    // not rename the other.
    case 'wizard':
      return {
        name: s.professionMage,
        description: s.professionMageDescription,
        mainAttributes: ['intelligence', 'endurance'],
        image: professionImage('wizard'),
        defaultAvatar: 'wizard_1',
      };
  }
}

/**
 * The promotion is looked up by itself, without comparing it with a profession. The caller must
 * pass a matching pair: `knight` with `bandit` would yield the bandit's name and picture beside
 * the knight's description.
 */
export function getSubProfessionUI(s: S, subProfession: SubProfession): SubProfessionUI {
  const row = (name: string, image: string): SubProfessionUI => ({ name, image: professionImage(image) });
  switch (subProfession) {
    case 'bandit':
      return row(s.professionBandit, 'rebel_bandit');
    case 'hunter':
      return row(s.professionHunter, 'ranger_hunter');
    case 'guardian':
      return row(s.professionGuardian, 'knight_guardian');
    case 'druid':
      return row(s.professionDruid, 'wizard_druid');
    case 'mercenary':
      return row(s.professionMercenary, 'rebel_mercenary');
    case 'stalker':
      return row(s.professionStalker, 'ranger_stalker');
    case 'paladin':
      return row(s.professionPaladin, 'knight_paladin');
    case 'necromancer':
      return row(s.professionNecromancer, 'wizard_necromancer');
  }
}

/** A promotion gives its own name and picture; the description and default look stay the profession's. */
export function getProfessionUI(
  s: S,
  profession: Profession,
  subProfession?: SubProfession | null,
): ProfessionUI {
  const base = getBaseProfessionUI(s, profession);
  // Null and a missing argument both mean no promotion, and each `??` below then falls back to the
  // profession. For `wizard` with `necromancer` the name and picture are the necromancer's, the
  // description and `wizard_1` the mage's.
  const sub = subProfession ? getSubProfessionUI(s, subProfession) : null;
  return {
    name: sub?.name ?? base.name,
    description: base.description,
    image: sub?.image ?? base.image,
    defaultAvatar: base.defaultAvatar,
  };
}
