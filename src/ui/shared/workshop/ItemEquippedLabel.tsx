/*
 * Draws the localized "equipped" text on the current theme's green. It checks nothing itself, so
 * the caller decides when it appears, as the workshop list does for items in at least one
 * equipment set.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import { toCss } from '../../theme/color';
import { currentGameTheme } from '../../theme/currentTheme';
import { buildTextStyle } from '../../theme/typography';
import styles from './ItemEquippedLabel.module.css';

/** Marks an item worn in an equipment set. */
export const ItemEquippedLabel = observer(function ItemEquippedLabel() {
  return (
    <span
      className={styles.equipped}
      style={{ ...buildTextStyle({ size: 's12' }), background: toCss(currentGameTheme().green) }}
    >
      {S.current.workshopItemIsEquipped}
    </span>
  );
});
