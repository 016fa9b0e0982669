import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { snackDecorationSvg } from '../../generated/uiPictures.gen';
import { localAssetUrl } from '../../shared/assetGenImage';
import { buildTextStyle } from '../theme/typography';
import type { SnackType } from '../../settings/store';
import styles from './SnackContent.module.css';

const decoration = `url("${localAssetUrl(snackDecorationSvg.path)}")`;

export interface SnackContentProps {
  readonly message: string;
  readonly type: SnackType;
  /** px. */
  readonly height?: number;
}

/** The coloured message strip; a long message is shrunk to fit one line, never wrapped or cut. */
export const SnackContent = observer(function SnackContent({
  message,
  type,
  height = 40,
}: SnackContentProps) {
  const strip = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const fit = () => {
      // the strip's side padding is 12 px each side
      const room = (strip.current?.clientWidth ?? 0) - 24;
      const needed = text.current?.offsetWidth ?? 0;
      setScale(room > 0 && needed > room ? room / needed : 1);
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
          style={{ ...buildTextStyle({ size: 's14' }), transform: `scale(${scale})` }}
        >
          {message}
        </span>
      </div>
      <span className={`${styles.decoration} ${styles.right}`} aria-hidden="true" />
    </div>
  );
});
