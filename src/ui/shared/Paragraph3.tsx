import { observer } from 'mobx-react-lite';
import { getFont } from '../theme/typography';
import { themeColor } from '../theme/themeCss';
import { lineHeight, type TextProps } from './textStyles';
import styles from './texts.module.css';

export const Paragraph3 = observer(function Paragraph3({
  children,
  color,
  align,
  number = false,
}: TextProps & { readonly number?: boolean }) {
  return (
    <p
      className={styles.text}
      style={{
        fontFamily: getFont(number),
        fontSize: 9,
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
