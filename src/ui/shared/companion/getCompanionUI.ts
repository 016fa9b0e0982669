// How a companion is drawn: the kind's name, texts and pictures, and the portrait the player chose.

import type { AttributeType } from '../../../attribute/model';
import { CompanionSimple } from '../../../companion/companionSimple';
import type { Companion, CompanionAvatarType, CompanionType } from '../../../companion/model';
import type { S } from '../../../generated/l10n';
import { assetGenImage } from '../../../shared/assetGenImage';
import { LocalGameAsset, NetworkGameAsset } from '../gameAsset';

export type { CompanionSimple };

export interface CompanionTypeUI {
  readonly name: string;
  readonly description: string;
  readonly aura: string;
  /** The kind's emblem among the app's own pictures. */
  readonly image: LocalGameAsset;
  /** The kind's default portrait, its first one. */
  readonly avatar: NetworkGameAsset;
  readonly attribute: AttributeType;
}

const emblem = (type: CompanionType) =>
  new LocalGameAsset(assetGenImage(`assets/images/companion_professions/companion_${type}.svg`));
const defaultPortrait = (type: CompanionType) => new NetworkGameAsset(`companions/companion_${type}_1.png`);

export function getCompanionTypeUI(s: S, type: CompanionType): CompanionTypeUI {
  switch (type) {
    case 'beast':
      return {
        name: s.companionTypeBeastName,
        description: s.companionTypeBeastDescription,
        aura: s.companionTypeBeastAura,
        image: emblem(type),
        avatar: defaultPortrait(type),
        attribute: 'agility',
      };
    case 'mutant':
      return {
        name: s.companionTypeMutantName,
        description: s.companionTypeMutantDescription,
        aura: s.companionTypeMutantAura,
        image: emblem(type),
        avatar: defaultPortrait(type),
        attribute: 'strength',
      };
    case 'god':
      return {
        name: s.companionTypeGodName,
        description: s.companionTypeGodDescription,
        aura: s.companionTypeGodAura,
        image: emblem(type),
        avatar: defaultPortrait(type),
        attribute: 'intelligence',
      };
  }
}

/** The portrait on the asset server; none for one this client does not know. */
export function getCompanionAvatarAsset(avatar: CompanionAvatarType): NetworkGameAsset | null {
  return avatar === 'unknown' ? null : new NetworkGameAsset(`companions/companion_${avatar}.png`);
}

export interface CompanionUI {
  readonly typeUI: CompanionTypeUI;
  /** The player's name for it, else the kind's name. */
  readonly name: string;
  readonly avatar: NetworkGameAsset;
}

export function getCompanionUI(s: S, companion: Companion | CompanionSimple): CompanionUI {
  const typeUI = getCompanionTypeUI(s, companion.type);
  return {
    typeUI,
    name: companion.name ?? typeUI.name,
    avatar: getCompanionAvatarAsset(companion.avatar) ?? typeUI.avatar,
  };
}

/** The own companion as the inventory and the overview show any companion. */
export const companionSimpleOf = (companion: Companion): CompanionSimple => CompanionSimple.of(companion);

/** The portrait the companion wears, else its kind's. */
export const companionPicture = (s: S, companion: Companion | CompanionSimple): NetworkGameAsset =>
  getCompanionUI(s, companion).avatar;
