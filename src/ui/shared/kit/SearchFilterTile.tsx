/*
 * Renders a titled native checkbox, announced as a switch and fully controlled: its state comes
 * from the owner's `value`, and a change is only reported back.
 */
import { observer } from 'mobx-react-lite';
import { themeColor } from '../../theme/themeCss';
import { buildTextStyle } from '../../theme/typography';
import styles from './SearchFilterTile.module.css';

export interface SearchFilterTileProps {
  readonly title: string;
  readonly value: boolean;
  /**
   * Gets the state asked for; the switch shows it only once the owner passes it back as `value`.
   */
  readonly onChanged: (value: boolean) => void;
}

/** A switch row of a filter overlay. */
export const SearchFilterTile = observer(function SearchFilterTile({
  title,
  value,
  onChanged,
}: SearchFilterTileProps) {
  return (
    <label className={styles.tile}>
      <span style={{ ...buildTextStyle({ size: 's16' }), color: themeColor('inactiveText') }}>{title}</span>
      <input
        type="checkbox"
        role="switch"
        className={styles.switch}
        checked={value}
        onChange={(e) => onChanged(e.currentTarget.checked)}
      />
    </label>
  );
});
