import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { snackDecorationSvg } from '../../generated/uiPictures.gen';
import { localAssetUrl } from '../../shared/assetGenImage';
import { buildTextStyle } from '../theme/typography';
import { fitOf } from './kit/FitText';
import type { SnackType } from '../../settings/store';
import styles from './SnackContent.module.css';

const decoration = `url("${localAssetUrl(snackDecorationSvg.path)}")`;

export interface SnackContentProps {
  readonly message: string;
  readonly type: SnackType;
  /** px. */
  readonly height?: number;
}

/** The message's size before it is shrunk. */
const FONT_PX = 14;

/**
 * The coloured message strip; a long message is shrunk to fit one line, down to the smallest
 * readable size, and past that cut with an ellipsis: a page-long error would otherwise shrink to
 * an empty-looking strip.
 */
export const SnackContent = observer(function SnackContent({
  message,
  type,
  height = 40,
}: SnackContentProps) {
  const strip = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [fitted, setFitted] = useState({ scale: 1, room: 0, clip: false });
  useLayoutEffect(() => {
    const fit = () => {
      // the strip's side padding is 12 px each side
      const room = (strip.current?.clientWidth ?? 0) - 24;
      // The whole text's width, a cut one's included.
      const needed = text.current?.scrollWidth ?? 0;
      const { scale, clip } = fitOf(room, needed, FONT_PX, 'ellipsis');
      setFitted({ scale, room, clip: clip === true });
    };
    fit();
    // Fonts arrive late and screens turn: measure again whenever either size changes.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    for (const el of [strip.current, text.current]) if (el) observer.observe(el);
    return () => observer.disconnect();
  }, [message]);
  return (
    <div
      className={`${styles.snack} ${styles[type]}`}
      style={{ height, '--snack-decoration': decoration } as CSSProperties}
    >
      <span className={`${styles.decoration} ${styles.left}`} aria-hidden="true" />
      <div ref={strip} className={styles.strip}>
        <span
          ref={text}
          className={styles.message}
          style={{
            ...buildTextStyle({ size: 's14' }),
            transform: `scale(${fitted.scale})`,
            ...(fitted.clip && {
              maxWidth: fitted.room / fitted.scale,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }),
          }}
        >
          {message}
        </span>
      </div>
      <span className={`${styles.decoration} ${styles.right}`} aria-hidden="true" />
    </div>
  );
});
