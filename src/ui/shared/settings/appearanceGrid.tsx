import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import { PictoIcon, pictograms } from '../PictoIcon';
import { themeColor } from '../../theme/themeCss';
import styles from './appearanceGrid.module.css';

/** px between the cells of the appearance grids, both ways. */
export const GRID_GAP = 8;

/** Rows of `size`; a short last row is filled with empty cells, so every cell has one width. */
export function paddedRows<T>(entries: readonly T[], size: number): (T | null)[][] {
  return rowsOf(entries, size).map((row) => [...row, ...Array<null>(size - row.length).fill(null)]);
}

/** Rows of `size`; the entries of a short last row share the whole width. */
export function rowsOf<T>(entries: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < entries.length; i += size) rows.push(entries.slice(i, i + size));
  return rows;
}

/** The mark of the value the player has, or of the chosen card. */
export const DoneMark = observer(function DoneMark({ size = 48 }: { readonly size?: number }) {
  return (
    <span
      className={styles.mark}
      role="img"
      aria-label={S.current.appearanceInUseMark}
      data-testid="done-mark"
    >
      <PictoIcon image={pictograms.markCheck} size={size} color={themeColor('green')} />
    </span>
  );
});

/** The screen's name for screen readers; these screens draw no title line. */
export function ScreenTitle({ title }: { readonly title: string }) {
  return <h2 className={styles.screenTitle}>{title}</h2>;
}
