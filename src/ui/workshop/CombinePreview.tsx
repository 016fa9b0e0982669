/*
 * Shows a planned merge of two gems with its chance, formatted as a percentage and coloured by how
 * good it is. The caller supplies the gems and the chance; nothing is computed here but the
 * colour, which also goes into a data attribute.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { UserItem } from '../../item/model';
import { FormatterService } from '../../services/formatter';
import { PictoIcon } from '../shared/PictoIcon';
import { UserItemBox } from '../shared/item/ItemBoxes';
import { kitPicto } from '../shared/kit/kitImages';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import styles from './WorkshopPickers.module.css';

/**
 * Green from 90 %, orange from 70 %, red below; judged on the whole percentage shown, so a chance
 * that reads "90%" is never orange.
 */
export function combineChanceColor(chance: number): 'green' | 'orange' | 'red' {
  // Rounding comes before the comparison: 0.896 becomes 90 and is green, while 0.894 becomes 89
  // and is orange. Likewise 0.697 counts as 70, orange, and 0.69 is red.
  const whole = Math.round(chance * 100);
  return whole >= 90 ? 'green' : whole >= 70 ? 'orange' : 'red';
}

/** The two gems with a plus between them, and the chance that they merge. */
export const CombinePreview = observer(function CombinePreview({
  gem,
  second,
  chance,
}: {
  readonly gem: UserItem;
  readonly second: UserItem;
  /**
   * A fraction, not a percentage: 0.9 stands for 90 %. Passing 90 would turn any such chance
   * green.
   */
  readonly chance: number;
}) {
  return (
    <div className={styles.combine}>
      <div className={styles.row}>
        <UserItemBox item={gem} sizeFactor={1.03} />
        <PictoIcon image={kitPicto.symbolPlus} size={24} color={themeColor('inactiveText')} />
        <UserItemBox item={second} sizeFactor={1.03} />
      </div>
      <div className={styles.chance}>
        <span
          data-testid="combine-chance"
          data-color={combineChanceColor(chance)}
          style={{
            ...buildTextStyle({ size: 's24', weight: 'bold' }),
            color: themeColor(combineChanceColor(chance)),
          }}
        >
          {FormatterService.percentage(chance)}
        </span>
        <span style={buildTextStyle({ size: 's12' })}>{S.current.workshopMergeChance}</span>
      </div>
    </div>
  );
});
