/*
 * Draws a player's portrait in one of two forms, both sized by `size` and named after the player
 * for screen readers. The pictures and the name's colour come from `getPlayerUI`; for the round
 * form `avatarLook` turns size and colour into the ring, background and frame overhang. The
 * frame's element is handed to `useFrameAnimation` through a ref.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import type { PlayerSimple } from '../../../player/model';
import { GameAssetImage } from '../GameAssetImage';
import { getPlayerUI } from './getPlayerUI';
import { avatarLook } from './playerAvatarLook';
import { useFrameAnimation } from './useFrameAnimation';
import styles from './PlayerAvatar.module.css';

/**
 * The player's round portrait, ringed in the colour of the name, with the avatar frame over it.
 * `showFullImage` draws the large picture alone; `animateFrame` lets the frame spin in, after
 * `animationDelay` ms (a list staggers its rows with it).
 */
export const PlayerAvatar = observer(function PlayerAvatar({
  player,
  size,
  showFullImage = false,
  animateFrame = false,
  animationDelay = 0,
}: {
  readonly player: PlayerSimple;
  readonly size: number;
  readonly showFullImage?: boolean;
  readonly animateFrame?: boolean;
  readonly animationDelay?: number;
}) {
  const ui = getPlayerUI(S.current, player);
  const frameRef = useRef<HTMLSpanElement>(null);
  // Runs before the early return below, since hooks must be called in the same order on every
  // render, also when `showFullImage` changes. The ref stays null while the full image is shown or
  // the player has no frame.
  useFrameAnimation(frameRef, animateFrame, player.avatarFrameIndex, animationDelay);
  if (showFullImage) {
    return (
      <span className={styles.full} style={{ width: size }} role="img" aria-label={player.name}>
        <GameAssetImage asset={ui.avatar} width={size} fit="contain" excludeFromSemantics />
      </span>
    );
  }
  // Computed after the full-image branch, which uses neither ring nor overhang.
  const look = avatarLook(size, ui.nameColor);
  return (
    <span className={styles.root} style={{ width: size, height: size }} role="img" aria-label={player.name}>
      <span
        className={styles.avatar}
        data-testid="avatar-ring"
        style={{ borderWidth: look.borderWidth, borderColor: look.ring, backgroundImage: look.background }}
      >
        <GameAssetImage asset={ui.avatarSmall} width={size} height={size} fit="cover" excludeFromSemantics />
      </span>
      {ui.frame !== null && (
        <span
          ref={frameRef}
          className={styles.frame}
          style={{ inset: -look.frameOverhang }}
          data-testid="avatar-frame"
        >
          <GameAssetImage asset={ui.frame} fit="cover" excludeFromSemantics />
        </span>
      )}
    </span>
  );
});
