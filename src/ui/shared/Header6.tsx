import { observer } from 'mobx-react-lite';
import { getFont } from '../theme/typography';
import { themeColor } from '../theme/themeCss';
import { lineHeight, type TextProps } from './textStyles';
import styles from './texts.module.css';

export const Header6 = observer(function Header6({
  children,
  color,
  align,
  weight = 500,
  height,
}: TextProps & { readonly weight?: number; readonly height?: number }) {
  return (
    <h6
      className={styles.text}
      style={{
        fontFamily: getFont(false),
        fontSize: 16,
        fontWeight: weight,
        lineHeight: height === undefined ? undefined : lineHeight(height),
        color: color ?? themeColor('white'),
        textAlign: align,
      }}
    >
      {children}
    </h6>
  );
});
