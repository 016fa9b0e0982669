/*
 * Renders a labelled on/off switch that keeps no state of its own. The checkbox shows `value`, a
 * change reports the requested state through `onChanged`, and the row changes once the parent
 * passes the new value back. The input sits inside the label, so pressing the title toggles it
 * too.
 */
import { observer } from 'mobx-react-lite';
import { presetTextStyle } from '../shared/kit/kitTextStyles';
import { themeColor } from '../theme/themeCss';
import styles from './AutoExplore.module.css';

export interface BoolOptionProps {
  readonly title: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

/** One switch row of the automatic exploration's settings; dimmed while off. */
export const _BoolOption = observer(function BoolOption({ title, value, onChanged }: BoolOptionProps) {
  const color = themeColor('orange');
  return (
    <label className={styles.option} style={{ opacity: value ? 1 : 0.7 }}>
      <span style={{ ...presetTextStyle('header6', { color }), textAlign: 'start' }}>{title}</span>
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
