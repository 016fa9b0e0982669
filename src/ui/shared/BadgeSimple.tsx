import { observer } from 'mobx-react-lite';
import { getByTheme } from '../theme/currentTheme';
import { buildTextStyle } from '../theme/typography';
import styles from './BadgeSimple.module.css';

/** A count on red, always shown (0 too). `round` is the padded circle of `BadgeCounter`. */
export const BadgeSimple = observer(function BadgeSimple({
  count,
  round = false,
}: {
  readonly count: number;
  readonly round?: boolean;
}) {
  const style = buildTextStyle({
    size: 's12',
    number: true,
    weight: getByTheme(
      () => 'bold',
      () => 'normal',
    ),
  });
  return (
    <span className={round ? styles.round : styles.simple} style={{ ...style, lineHeight: 1 }}>
      {count}
    </span>
  );
});
