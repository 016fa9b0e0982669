/*
 * Draws its text through `KitText` with the `paragraph2` preset; props are spread last.
 */
import { KitText, type TextProps } from './kit/KitText';

export function Paragraph2(props: TextProps) {
  return <KitText preset="paragraph2" {...props} />;
}
