import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { FormatterService } from '../../services/formatter';
import type { Message } from '../../thread/model';
import { BusyMark } from '../shared/buttons/BusyMark';
import { premiumNameColor } from '../shared/player/getPlayerUI';
import { contentSize } from './chatRules';
import { useLongPress } from './useLongPress';
import styles from './MyChatBubble.module.css';
import { PlayerText } from '../shared/PlayerText';

/**
 * One message: the author's name in their colour, the time, and the content as the letters typed
 * (line breaks kept, long words wrapped). A hidden message keeps its author and time only.
 */
export const MyChatBubble = observer(function MyChatBubble({
  own,
  hidden,
  message,
  busy = false,
  onAuthorTap,
  onLongPress,
}: {
  readonly own: boolean;
  readonly hidden: boolean;
  readonly message: Message;
  readonly busy?: boolean;
  readonly onAuthorTap: () => void;
  readonly onLongPress: () => void;
}) {
  const press = useLongPress(onLongPress);
  const time = FormatterService.dateTime(message.createdAt);
  const color = premiumNameColor(message.authorPremiumColor);
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${styles.bubble} ${own ? styles.own : styles.other}`}
      style={{ borderInlineEndColor: message.authorPremiumColor === null ? 'transparent' : color }}
      aria-label={`${message.author}: ${hidden ? '' : message.content} (${time})`}
      aria-description={S.current.mainTabRank}
      data-testid="chat-bubble"
      aria-busy={busy}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onAuthorTap();
      }}
      // A screen reader activates the button with a click no pointer made (no click count); a
      // finger's or a mouse's tap on a bubble does nothing, its long press opens the sheet.
      onClick={(e) => {
        if (e.detail === 0) onAuthorTap();
      }}
      {...press}
    >
      <div className={styles.head}>
        <span className={styles.author} style={{ color }}>
          <PlayerText>{message.author}</PlayerText>
        </span>
        <span className={styles.time}>{time}</span>
      </div>
      {!hidden && (
        <div className={styles.content} style={{ fontSize: contentSize(message.content) }} dir="auto">
          {message.content}
        </div>
      )}
      {busy && <BusyMark />}
    </div>
  );
});
