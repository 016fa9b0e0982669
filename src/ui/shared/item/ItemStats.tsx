import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import { FitText } from '../kit/FitText';
import { currentGameTheme } from '../../theme/currentTheme';
import { toCss } from '../../theme/color';
import { ItemAttribute } from './ItemAttribute';
import { itemStatRows, type ItemStatsInput, type StatRow } from './itemStatRows';
import styles from './ItemStats.module.css';

export type ItemStatsProps = ItemStatsInput;

export const statRowColor = (row: StatRow): string => {
  const theme = currentGameTheme();
  return toCss(row.tone === 'blue' ? theme.blue : theme.orange);
};

/** An item's statistics; with `previousItem`, each changed value beside its old one, struck through. */
export const ItemStats = observer(function ItemStats(props: ItemStatsProps) {
  const rows = itemStatRows(S.current, props);
  return (
    <div className={styles.column}>
      {rows.map((row) => (
        <FitText key={row.key} align="start" className={styles.fit}>
          <ItemAttribute
            label={row.label}
            value={row.value}
            baseValue={row.baseValue}
            difference={row.difference}
            oldValue={row.oldValue}
            attributeColor={statRowColor(row)}
          />
        </FitText>
      ))}
    </div>
  );
});
