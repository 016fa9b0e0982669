import type { GameThemeIcons } from '../../theme/gameThemeIcons';
import { themeIcons } from '../../theme/themeIcons';
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { byTheme, themeMeasures } from '../../theme/themeTables';
import { buildTextStyle, TextSize } from '../../theme/typography';
import { BadgeCounter } from '../BadgeCounter';
import { LocalGameAsset, type GameAsset } from '../gameAsset';
import { GameAssetSprite } from '../SpriteImage';
import { HorizontalCard } from '../HorizontalCard';
import { playSound } from '../playSound';
import { hyphenated } from '../../../l10n/hyphenated';
import styles from './SubMenuItem.module.css';
import { fitTileTitle, TITLE_SCALE_PROPERTY } from './tileTitleFit';

export interface SubMenuItemProps {
  readonly image: GameAsset;
  /** Draws something else in the image's place. */
  readonly imageBuilder?: (image: GameAsset) => ReactNode;
  readonly title: string;
  /** None: the tile is not open yet and takes no tap. */
  readonly onTap: (() => void) | null;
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
  const card = (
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
        {showTitle && <TileTitle text={hyphenated(title)} />}
      </span>
    </HorizontalCard>
  );
  // A tile not open yet is a picture and a title, with nothing to tap.
  if (onTap === null) return <div className={`${styles.tile} ${styles.closed}`}>{card}</div>;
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
      {card}
    </button>
  );
});

/**
 * A title that wraps between words only: when its longest word is wider than the tile (a long
 * German compound on a narrow tile) the whole title is drawn smaller instead of splitting it, and
 * at the smallest readable size it breaks at the soft hyphens of its text.
 */
function TileTitle({ text }: { readonly text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => (ref.current ? fitTileTitle(ref.current) : undefined), [text]);
  const style: CSSProperties = {
    ...buildTextStyle({ size: 's14' }),
    // its scale is written by the shared observer, not by a render
    fontSize: `calc(${TextSize.s14}px * var(${TITLE_SCALE_PROPERTY}, 1))`,
  };
  return (
    <span ref={ref} className={styles.title} style={style}>
      {text}
    </span>
  );
}

export interface SubMenuEntry {
  readonly key: string;
  /** The current theme's icon, read by the tile: a theme switch redraws the tile, not the menu. */
  readonly icon: keyof GameThemeIcons;
  readonly title: string;
  readonly count: number | null;
  readonly open: () => unknown;
}

const ThemedSubMenuItem = observer(function ThemedSubMenuItem({
  icon,
  ...props
}: Omit<SubMenuItemProps, 'image'> & { readonly icon: keyof GameThemeIcons }) {
  return <SubMenuItem image={new LocalGameAsset(themeIcons()[icon])} {...props} />;
});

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
      data-title-group
      style={{ gridTemplateColumns: `repeat(${entries.length}, 1fr)` }}
      role="group"
      aria-label={label}
      data-testid={testId}
    >
      {entries.map((e) => (
        <ThemedSubMenuItem
          key={e.key}
          icon={e.icon}
          title={e.title}
          count={e.count}
          showTitle={false}
          onTap={() => void e.open()}
        />
      ))}
    </div>
  );
});
