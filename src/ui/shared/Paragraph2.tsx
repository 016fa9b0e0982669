import { observer } from 'mobx-react-lite';
import { getFont } from '../theme/typography';
import { themeColor } from '../theme/themeCss';
import { lineHeight, type TextProps } from './textStyles';
import styles from './texts.module.css';

export const Paragraph2 = observer(function Paragraph2({ children, color, align }: TextProps) {
  return (
    <p
      className={styles.text}
      style={{
        fontFamily: getFont(false),
        fontSize: 12,
        fontWeight: 400,
        lineHeight: lineHeight(1.3),
        color: color ?? themeColor('white'),
        textAlign: align,
      }}
    >
      {children}
    </p>
  );
});
