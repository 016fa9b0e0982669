/*
 * Lays the caller's leading tiles and a player's achievements out as one grid of equal rows, where
 * a click on an achievement opens its overlay. Both kinds are joined into a single list first, so
 * the achievements go on in the row where the leading tiles end. gridRows then splits that list,
 * and each cell decides by the tile's shape what to draw.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { UserAchievement } from '../../../achievement/model';
import { S } from '../../../generated/l10n';
import { GameAssetImage } from '../GameAssetImage';
import { showOverlay } from '../overlay';
import { InfoPill } from '../smallWidgets';
import { AchievementOverlay } from './AchievementOverlay';
import { getAchievementUI } from './getAchievementUI';
import styles from './AchievementsList.module.css';
import { levelText } from '../levelText';

const COLUMNS = 4;

/** Tiles in rows of `columns`; the last row is filled up with empty cells (null). */
export function gridRows<T>(tiles: readonly T[], columns = COLUMNS): (T | null)[][] {
  // No tiles give no rows at all, not one empty row. The loop advances by columns, which therefore
  // must be at least 1.
  const rows: (T | null)[][] = [];
  for (let i = 0; i < tiles.length; i += columns) {
    const row: (T | null)[] = tiles.slice(i, i + columns);
    // slice made a new array, so filling it up leaves the caller's list alone. Six tiles in four
    // columns give one full row and one of two tiles and two nulls.
    while (row.length < columns) row.push(null);
    rows.push(row);
  }
  return rows;
}

/**
 * The two are told apart by the presence of "kind", so an achievement must not get a field of that
 * name.
 */
type Tile = { readonly kind: 'leading'; readonly node: ReactNode } | UserAchievement;

/** Another player's badges as a compact grid, after the caller's own leading tiles. */
export const AchievementsList = observer(function AchievementsList({
  leading = [],
  achievements,
}: {
  readonly leading?: readonly ReactNode[];
  readonly achievements: readonly UserAchievement[];
}) {
  const tiles: Tile[] = [...leading.map((node) => ({ kind: 'leading' as const, node })), ...achievements];
  return (
    <div className={styles.grid} data-testid="achievements-grid">
      {gridRows(tiles).map((row, r) => (
        <div key={r} className={styles.row}>
          {row.map((tile, c) => (
            <div key={c} className={styles.cell} data-empty={tile === null || undefined}>
              {tile === null ? null : 'kind' in tile ? tile.node : <AchievementTile achievement={tile} />}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
});

const AchievementTile = observer(function AchievementTile({
  achievement,
}: {
  readonly achievement: UserAchievement;
}) {
  const ui = getAchievementUI(S.current, achievement.achievement.type);
  // Without a level reached, both the spoken label and the pill use 0.
  const value = achievement.level?.value ?? 0;
  // The overlay gets its own close function from showOverlay and passes it on as onClose.
  const open = () => showOverlay((close) => <AchievementOverlay achievement={achievement} onClose={close} />);
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={`${ui.title} ${S.current.raidUnitLevel.trim()} ${value}`}
      onClick={open}
    >
      <GameAssetImage asset={ui.image} width={80} height={80} fit="cover" excludeFromSemantics />
      <span className={styles.pill} aria-hidden="true">
        <InfoPill>{levelText(value)}</InfoPill>
      </span>
    </button>
  );
});
