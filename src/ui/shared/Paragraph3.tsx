/*
 * Passes its props, with an optional `number` flag, to `KitText`'s `paragraph3` preset.
 */
import { KitText, type TextProps } from './kit/KitText';

export function Paragraph3(props: TextProps & { readonly number?: boolean }) {
  return <KitText preset="paragraph3" {...props} />;
}
