import type { Message } from '../../thread/model';
import { GameAssetImage } from '../shared/GameAssetImage';
import { RankBadge } from '../shared/kit/RankBadge';
import { getPlayerAvatarFrameAsset, getPlayerAvatarUI, premiumNameColor } from '../shared/player/getPlayerUI';
import styles from './MyChatAvatar.module.css';

export const AVATAR_SIZE = 40;

/**
 * The author's small avatar in a ring of their colour, their frame over it and their rank badge.
 * It reads nothing observable: a chat row draws it as the row mounts, without a reaction of its own.
 */
export function MyChatAvatar({
  message,
  onTap,
  hidden = false,
}: {
  readonly message: Message;
  readonly onTap: () => void;
  readonly hidden?: boolean;
}) {
  const color = premiumNameColor(message.authorPremiumColor);
  const fill =
    message.authorPremiumColor === null ? 'transparent' : `color-mix(in srgb, ${color} 25%, transparent)`;
  const frame = message.authorAvatarFrameIndex;
  return (
    <div className={styles.avatar} aria-label={message.author} onClick={onTap} hidden={hidden}>
      <div className={styles.circle} style={{ borderColor: color, background: fill }}>
        <GameAssetImage
          asset={getPlayerAvatarUI(message.authorAvatar).avatarSmall}
          width={AVATAR_SIZE - 2}
          height={AVATAR_SIZE - 2}
          excludeFromSemantics
          inPlace
        />
      </div>
      {frame !== null && (
        <div className={styles.frame}>
          <GameAssetImage
            asset={getPlayerAvatarFrameAsset(frame)}
            width={AVATAR_SIZE + 8}
            height={AVATAR_SIZE + 8}
            excludeFromSemantics
            inPlace
          />
        </div>
      )}
      <div className={styles.rank}>
        <RankBadge rank={message.rank} size={16} />
      </div>
    </div>
  );
}
