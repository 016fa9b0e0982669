import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import { ApiException } from '../../../services/api';
import { BlackWhiteFiltered } from '../BlackWhiteFiltered';
import { ActionButton } from '../buttons/ActionButton';
import { GameAssetImage } from '../GameAssetImage';
import type { GameAsset } from '../gameAsset';
import { GoldPremiumCostButton } from '../kit/GoldPremiumCostButton';
import { PictoIcon, pictograms } from '../PictoIcon';
import { showErrorSnack } from '../snackBar';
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

export interface AppearanceGridProps<T> {
  readonly entries: readonly T[];
  readonly perRow: number;
  /** The group's name for screen readers. */
  readonly label: string;
  readonly entryKey: (entry: T) => string | number;
  readonly entryLabel: (entry: T) => string;
  readonly chosen: (entry: T) => boolean;
  readonly picture: (entry: T) => GameAsset;
  readonly onChoose: (entry: T) => void;
}

function AppearanceGridImpl<T>({
  entries,
  perRow,
  label,
  entryKey,
  entryLabel,
  chosen,
  picture,
  onChoose,
}: AppearanceGridProps<T>) {
  return (
    <div className={styles.grid} role="radiogroup" aria-label={label}>
      {paddedRows(entries, perRow).map((row, r) => (
        <div key={r} className={styles.row} style={{ gap: GRID_GAP }}>
          {row.map((entry, i) =>
            entry === null ? (
              <span key={`pad${i}`} className={styles.cell} />
            ) : (
              <button
                key={entryKey(entry)}
                type="button"
                role="radio"
                aria-checked={chosen(entry)}
                aria-label={entryLabel(entry)}
                className={styles.cell}
                onClick={() => onChoose(entry)}
              >
                <BlackWhiteFiltered enabled={!chosen(entry)} duration={200}>
                  <GameAssetImage
                    asset={picture(entry)}
                    width={64}
                    height={64}
                    fit="cover"
                    className={styles.round}
                    excludeFromSemantics
                  />
                </BlackWhiteFiltered>
              </button>
            ),
          )}
        </div>
      ))}
    </div>
  );
}

/** A catalogue of round pictures in rows, one of them chosen and the others grey. */
export const AppearanceGrid = observer(AppearanceGridImpl) as typeof AppearanceGridImpl;

/** What the control beside an appearance's preview offers. */
export type AppearanceChoice =
  | { readonly kind: 'none' }
  | { readonly kind: 'done' }
  | { readonly kind: 'buy'; readonly cost: number; readonly buy: () => Promise<unknown> }
  | { readonly kind: 'save'; readonly save: () => Promise<unknown> };

/** A refusal shows the fixed "Error"; anything else goes on to the button, which shows it. */
export async function withRefusalSnack(action: () => Promise<unknown>): Promise<void> {
  try {
    await action();
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    showErrorSnack('Error');
  }
}

/** Nothing, the in-use mark, the purchase at its price or "Save"; one request each. */
export const AppearanceControl = observer(function AppearanceControl({
  choice,
}: {
  readonly choice: AppearanceChoice;
}) {
  switch (choice.kind) {
    case 'none':
      return null;
    case 'done':
      return <DoneMark />;
    case 'buy':
      return (
        <GoldPremiumCostButton
          label={S.current.shopItemBuyButton}
          type="primary"
          sound="button"
          cost={choice.cost}
          offerPremiumShop
          onPressed={() => withRefusalSnack(choice.buy)}
        />
      );
    case 'save':
      return (
        <ActionButton type="secondary" sound="button" onPressed={() => withRefusalSnack(choice.save)}>
          {S.current.buttonSave}
        </ActionButton>
      );
  }
});
