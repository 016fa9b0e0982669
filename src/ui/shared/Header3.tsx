import { observer } from 'mobx-react-lite';
import { getFont } from '../theme/typography';
import { themeColor } from '../theme/themeCss';
import { lineHeight, type TextProps } from './textStyles';
import styles from './texts.module.css';

export const Header3 = observer(function Header3({ children, color, align }: TextProps) {
  return (
    <h3
      className={styles.text}
      style={{
        fontFamily: getFont(false),
        fontSize: 24,
        fontWeight: 700,
        lineHeight: lineHeight(1.16),
        color: color ?? themeColor('white'),
        textAlign: align,
      }}
    >
      {children}
    </h3>
  );
});
