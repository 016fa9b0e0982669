/*
 * Shows one number in compact form as small centred text, in a colour the caller may replace.
 */
import { observer } from 'mobx-react-lite';
import { FormatterService } from '../../services/formatter';
import { toCss } from '../theme/color';
import { buildTextStyle } from '../theme/typography';

/**
 * Used when the caller passes no colour, as the item card does.
 */
const defaultColor = toCss(0xffc0d4ef);

/** An amount of a bundle's contents, shortened (1.2K). */
export const _BundleCount = observer(function BundleCount({
  value,
  color = defaultColor,
}: {
  readonly value: number;
  readonly color?: string;
}) {
  return (
    <span style={{ ...buildTextStyle({ size: 's14', number: true }), color, textAlign: 'center' }}>
      {FormatterService.compact(value)}
    </span>
  );
});
