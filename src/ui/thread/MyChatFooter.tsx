import { useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { assetGenImage, localAssetUrl } from '../../shared/assetGenImage';
import { BlackWhiteFiltered } from '../shared/BlackWhiteFiltered';
import { useAction } from '../shared/hooks/useAction';
import styles from './MyChatFooter.module.css';

const sendPicture = assetGenImage('assets/images/itemicons/itemicon_paper_airplane_yellow.svg');
const MAX_LINES = 8;

/** Closing the keyboard: the field loses the focus. */
export function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export interface MyChatFooterProps {
  readonly initialText: string;
  /** Every edit, with the whole text. */
  readonly onChanged: (text: string) => void;
  /**
   * Resolves once the server accepted the message; a failure is shown and the text kept, also
   * when nobody knows whether it arrived (the screen then reads its conversation again).
   */
  readonly onSend: (text: string) => Promise<unknown>;
}

/**
 * The message field and the send icon. A text stays in the field, the icon busy, until the server
 * has it: only then is the field cleared, and a failure shows its reason with the text still
 * there to send again. One message is on its way at a time.
 */
export const MyChatFooter = observer(function MyChatFooter({
  initialText,
  onChanged,
  onSend,
}: MyChatFooterProps) {
  const [text, setText] = useState(initialText);
  const [failure, setFailure] = useState<string | null>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  // A second tap, or Enter, while the message is on its way sends nothing.
  const { busy: sending, run } = useAction({ onError: setFailure });

  // From one line up to eight, then it scrolls.
  useLayoutEffect(() => {
    const area = field.current;
    if (!area) return;
    area.style.height = 'auto';
    const style = getComputedStyle(area);
    const line = parseFloat(style.lineHeight) || 20;
    const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom) || 0;
    area.style.height = `${Math.min(area.scrollHeight, line * MAX_LINES + padding)}px`;
  }, [text]);

  const canSend = text !== '' && !sending;
  const send = () => {
    if (!canSend) return;
    const sent = text;
    setFailure(null);
    void run(() => onSend(sent)).then((done) => {
      if (done) setText('');
    });
  };

  return (
    <div className={styles.footer}>
      {failure !== null && (
        <div className={styles.failure} role="alert">
          {failure}
        </div>
      )}
      <div className={styles.row}>
        <textarea
          ref={field}
          className={styles.field}
          rows={1}
          value={text}
          aria-label={S.current.messageTextLabel}
          placeholder={S.current.messageTextLabel}
          enterKeyHint="send"
          readOnly={sending}
          onChange={(e) => {
            setText(e.target.value);
            setFailure(null);
            onChanged(e.target.value);
          }}
          onKeyDown={(e) => {
            if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
            e.preventDefault();
            send();
          }}
        />
        <button
          type="button"
          className={`${styles.send} ${canSend ? '' : styles.inactive} ${sending ? styles.busy : ''}`}
          aria-label={S.current.a11ySendMessage}
          aria-disabled={!canSend}
          aria-busy={sending}
          onClick={send}
        >
          <BlackWhiteFiltered enabled={!canSend} duration={200}>
            <img src={localAssetUrl(sendPicture.path)} width={32} height={32} alt="" />
          </BlackWhiteFiltered>
        </button>
      </div>
    </div>
  );
});
