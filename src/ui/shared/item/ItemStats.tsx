import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import { FitText } from '../kit/FitText';
import { themeColor } from '../../theme/themeCss';
import { ItemAttribute } from './ItemAttribute';
import { itemStatRows, type ItemStatsInput, type StatRow } from './itemStatRows';
import styles from './ItemStats.module.css';

export type ItemStatsProps = ItemStatsInput;

/** The page's variable of the current theme's colour: a theme switch redraws no stat line. */
export const statRowColor = (row: StatRow): string => themeColor(row.tone === 'blue' ? 'blue' : 'orange');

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
