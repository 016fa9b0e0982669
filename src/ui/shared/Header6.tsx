/*
 * Passes its props, with optional `weight` and `height`, to `KitText`'s `header6` preset.
 */
import { KitText, type TextProps } from './kit/KitText';

export function Header6(props: TextProps & { readonly weight?: number; readonly height?: number }) {
  return <KitText preset="header6" {...props} />;
}
