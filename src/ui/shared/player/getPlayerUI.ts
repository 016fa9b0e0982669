// How a player is drawn: avatar, frame, profile background and the colour of the name.

import type { S } from '../../../generated/l10n';
import type { AvatarType, PlayerSimple } from '../../../player/model';
import { debugLog } from '../../../shared/log';
import { HexColor } from '../../../shared/utils';
import { themeColor } from '../../theme/themeCss';
import { NetworkGameAsset, type GameAsset } from '../gameAsset';
import { getProfessionUI } from './getProfessionUI';

/**
 * Both sizes are made from the same avatar name, so they cannot show different looks.
 */
export interface PlayerAvatarUI {
  readonly avatarSmall: NetworkGameAsset;
  readonly avatar: NetworkGameAsset;
}

/**
 * Null for `background` or `frame` means there is nothing to draw; the name colour and the avatar
 * are present for every player.
 */
export interface PlayerUI {
  /** A CSS colour. */
  readonly nameColor: string;
  readonly avatarSmall: NetworkGameAsset;
  readonly avatar: NetworkGameAsset;
  readonly background: GameAsset | null;
  readonly frame: NetworkGameAsset | null;
}

/**
 * With only the avatar type at hand, an unknown one becomes `rebel_1`. `getPlayerUI` replaces
 * `unknown` by the profession's default before calling, so a knight gets `knight_1` there instead.
 */
export function getPlayerAvatarUI(avatarType: AvatarType): PlayerAvatarUI {
  const name = avatarType === 'unknown' ? 'rebel_1' : avatarType;
  return {
    avatarSmall: new NetworkGameAsset(`players/${name}_small.png`),
    avatar: new NetworkGameAsset(`players/${name}.png`),
  };
}

export function getPlayerAvatarFrameAsset(index: number): NetworkGameAsset {
  return new NetworkGameAsset(`frames/frame_${index}.png`);
}

/** Each colour text read once: a long list draws the same few names again and again. */
const nameColors = new Map<string, string>();
/**
 * Once this many texts are held, the next new one empties the whole map; dropped colours are
 * simply read again when next drawn.
 */
const NAME_COLORS_KEPT = 500;

/** The colour the server chose for a name; a colour it sent malformed falls back to white. */
export function premiumNameColor(premiumColor: string | null): string {
  if (premiumColor === null) return themeColor('white');
  // The key is the raw text, so `#D03030` and `#d03030` take two entries that hold the same
  // colour.
  const known = nameColors.get(premiumColor);
  if (known !== undefined) return known;
  let color: string;
  try {
    color = HexColor.toCss(HexColor.fromHex(premiumColor));
  } catch (error) {
    debugLog(`Malformed name colour "${premiumColor}"`, error);
    // The fallback is cached like any other colour, which keeps a malformed text from being logged
    // on each draw.
    color = themeColor('white');
  }
  // Clearing before the insert keeps the map at 500 entries or fewer, and the new colour survives
  // it.
  if (nameColors.size >= NAME_COLORS_KEPT) nameColors.clear();
  nameColors.set(premiumColor, color);
  return color;
}

function profileBackground(player: PlayerSimple): GameAsset | null {
  const index = player.eliteBackgroundIndex;
  // Compared with null rather than tested for truth, so an index of 0 still gives a picture.
  if (index === null) return null;
  switch (player.eliteBackground) {
    case 'vault':
      return new NetworkGameAsset(`vaults/vault_bg_${index}.jpg`);
    case 'location':
      return new NetworkGameAsset(`locations/location_${index}.jpg`);
    default:
      return null;
  }
}

export function getPlayerUI(s: S, player: PlayerSimple): PlayerUI {
  const profession = getProfessionUI(s, player.profession, player.subProfession);
  const avatar = getPlayerAvatarUI(player.avatar === 'unknown' ? profession.defaultAvatar : player.avatar);
  return {
    nameColor: premiumNameColor(player.premiumColor),
    avatarSmall: avatar.avatarSmall,
    avatar: avatar.avatar,
    background: profileBackground(player),
    frame: player.avatarFrameIndex === null ? null : getPlayerAvatarFrameAsset(player.avatarFrameIndex),
  };
}
