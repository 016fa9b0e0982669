/*
 * Draws its text through `KitText` with the `header3` preset; props are spread last.
 */
import { KitText, type TextProps } from './kit/KitText';

export function Header3(props: TextProps) {
  return <KitText preset="header3" {...props} />;
}
