/*
 * Draws a button that acts as a checkbox: its icon and aria-checked both follow value, and a click
 * plays a sound and reports the opposite value to the owner.
 */
import { observer } from 'mobx-react-lite';
import { buildTextStyle } from '../../theme/typography';
import { themeColor } from '../../theme/themeCss';
import { PictoIcon, pictograms } from '../PictoIcon';
import { playSound } from '../playSound';
import styles from './CheckboxOption.module.css';

export interface CheckboxOptionProps {
  readonly label: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

/** A tappable check row; it keeps no state, the owner does. */
export const CheckboxOption = observer(function CheckboxOption({
  label,
  value,
  onChanged,
}: CheckboxOptionProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      className={styles.row}
      onClick={() => {
        playSound('button');
        // Only asks for the change: with value true it sends false, and the mark stays a check
        // until the owner renders again with the new value.
        onChanged(!value);
      }}
    >
      {value ? (
        <PictoIcon image={pictograms.markCheck} size={16} color={themeColor('green')} />
      ) : (
        <PictoIcon image={pictograms.markX} size={16} color={themeColor('red')} />
      )}
      <span style={buildTextStyle({ size: 's14' })}>{label}</span>
    </button>
  );
});
