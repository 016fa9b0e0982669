import type { AssetGenImage } from '../../../shared/assetGenImage';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { byTheme, themeMeasures } from '../../theme/themeTables';
import { buildTextStyle, TextSize } from '../../theme/typography';
import { BadgeCounter } from '../BadgeCounter';
import { LocalGameAsset, type GameAsset } from '../gameAsset';
import { GameAssetSprite } from '../SpriteImage';
import { HorizontalCard } from '../HorizontalCard';
import { playSound } from '../playSound';
import styles from './SubMenuItem.module.css';

export interface SubMenuItemProps {
  readonly image: GameAsset;
  /** Draws something else in the image's place. */
  readonly imageBuilder?: (image: GameAsset) => ReactNode;
  readonly title: string;
  readonly onTap: () => void;
  readonly count?: number | null;
  readonly showTitle?: boolean;
}

/** "Title (3)" with a count of 1 or more, the bare title otherwise. */
export function subMenuLabel(title: string, count: number | null | undefined): string {
  return `${title} ${count !== null && count !== undefined && count >= 1 ? `(${count})` : ''}`.trim();
}

/** A tile of a sub-menu; its picture lifts while pressed. */
export const SubMenuItem = observer(function SubMenuItem({
  image,
  imageBuilder,
  title,
  onTap,
  count,
  showTitle = true,
}: SubMenuItemProps) {
  const size = byTheme(themeMeasures.subMenuIconSize);
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={subMenuLabel(title, count)}
      onClick={() => {
        playSound('button');
        onTap();
      }}
    >
      <HorizontalCard padding={8}>
        <span className={styles.content}>
          {/* The badge marks the picture; the title has the tile's whole width. */}
          <BadgeCounter count={count ?? 0}>
            <span className={styles.image} style={{ width: size, height: size }}>
              {imageBuilder ? (
                imageBuilder(image)
              ) : (
                <GameAssetSprite asset={image} width={size} height={size} />
              )}
            </span>
          </BadgeCounter>
          {showTitle && <TileTitle text={title} />}
        </span>
      </HorizontalCard>
    </button>
  );
});

/** The smallest share of its size a title shrinks to so that its longest word fits. */
const MIN_TITLE_SCALE = 0.3;

/**
 * A title that wraps between words only: when its longest word is wider than the tile (a long
 * German compound on a narrow tile) the whole title is drawn smaller instead of splitting it.
 */
function TileTitle({ text }: { readonly text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const node = el.firstChild;
      const room = el.clientWidth;
      if (!(node instanceof Text) || room === 0) return;
      // Widths as drawn now, taken back to the full size.
      const drawn = parseFloat(el.style.getPropertyValue('--title-scale') || '1');
      let widest = 0;
      const range = document.createRange();
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        widest = Math.max(widest, range.getBoundingClientRect().width / drawn);
      }
      const next = widest > room ? Math.max(MIN_TITLE_SCALE, Math.floor((room / widest) * 100) / 100) : 1;
      setScale((current) => (Math.abs(current - next) < 0.01 ? current : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text]);
  const style = {
    ...buildTextStyle({ size: 's14' }),
    fontSize: TextSize.s14 * scale,
    '--title-scale': String(scale),
  } as CSSProperties;
  return (
    <span ref={ref} className={styles.title} style={style}>
      {text}
    </span>
  );
}

export interface SubMenuEntry {
  readonly key: string;
  readonly image: AssetGenImage;
  readonly title: string;
  readonly count: number | null;
  readonly open: () => unknown;
}

/** A row of sub-menu tiles, pictures only, each named by its title and count. */
export const SubMenu = observer(function SubMenu({
  label,
  entries,
  testId,
}: {
  readonly label: string;
  readonly entries: readonly SubMenuEntry[];
  readonly testId: string;
}) {
  return (
    <div
      className={styles.menu}
      style={{ gridTemplateColumns: `repeat(${entries.length}, 1fr)` }}
      role="group"
      aria-label={label}
      data-testid={testId}
    >
      {entries.map((e) => (
        <SubMenuItem
          key={e.key}
          image={new LocalGameAsset(e.image)}
          title={e.title}
          count={e.count}
          showTitle={false}
          onTap={() => void e.open()}
        />
      ))}
    </div>
  );
});
