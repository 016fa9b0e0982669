// How a companion is drawn: the kind's name and picture, and the portrait the player chose.

import type { S } from '../../generated/l10n';
import type { CompanionType } from '../../companion/model';
import { assetGenImage } from '../../shared/assetGenImage';
import { LocalGameAsset, NetworkGameAsset } from '../shared/gameAsset';

export interface CompanionTypeUI {
  readonly name: string;
  readonly description: string;
  readonly image: LocalGameAsset;
  readonly avatar: NetworkGameAsset;
}

// One picture of our own for every kind until each kind has its own.
const kindPicture = new LocalGameAsset(assetGenImage('assets/images/ui/companion.svg'));

export function getCompanionTypeUI(s: S, type: CompanionType): CompanionTypeUI {
  switch (type) {
    case 'beast':
      return {
        name: s.companionTypeBeastName,
        description: s.companionTypeBeastDescription,
        image: kindPicture,
        avatar: new NetworkGameAsset('companions/companion_beast_1.png'),
      };
    case 'mutant':
      return {
        name: s.companionTypeMutantName,
        description: s.companionTypeMutantDescription,
        image: kindPicture,
        avatar: new NetworkGameAsset('companions/companion_mutant_1.png'),
      };
    case 'god':
      return {
        name: s.companionTypeGodName,
        description: s.companionTypeGodDescription,
        image: kindPicture,
        avatar: new NetworkGameAsset('companions/companion_god_1.png'),
      };
  }
}

/** An avatar name the client does not know, or none, has no picture of its own. */
export function getCompanionAvatarAsset(avatar: string | null): NetworkGameAsset | null {
  if (avatar === null || avatar === 'unknown' || !/^[a-z0-9_]+$/.test(avatar)) return null;
  return new NetworkGameAsset(`companions/companion_${avatar}.png`);
}

/** What the inventory shows of a companion: read from the loaded record, leaving out what it lacks. */
export interface CompanionSimple {
  readonly id: number | null;
  readonly type: CompanionType | null;
  readonly level: number | null;
  readonly avatar: string | null;
}

export function companionSimpleOf(json: Readonly<Record<string, unknown>>): CompanionSimple {
  const type = json.type;
  const id = json.id;
  const level = json.level;
  const avatar = json.avatar;
  return {
    id: typeof id === 'number' && Number.isInteger(id) ? id : null,
    type: type === 'beast' || type === 'mutant' || type === 'god' ? type : null,
    level: typeof level === 'number' && Number.isInteger(level) ? level : null,
    avatar: typeof avatar === 'string' ? avatar : null,
  };
}

/** The portrait the player chose, else the kind's picture, else none. */
export function companionPicture(s: S, companion: CompanionSimple): NetworkGameAsset | LocalGameAsset | null {
  return (
    getCompanionAvatarAsset(companion.avatar) ??
    (companion.type === null ? null : getCompanionTypeUI(s, companion.type).image)
  );
}
