/*
 * Shows a resource's picture in a BorderCard with the formatted amount as the card's label. The
 * caller must supply the format, as there is no default here.
 */
import { observer } from 'mobx-react-lite';
import { buildTextStyle } from '../../theme/typography';
import { S } from '../../../generated/l10n';
import type { ResourceType } from '../../../player/model';
import { getResourceTypeUI } from '../player/getResourceTypeUI';
import { BorderCard } from '../BorderCard';
import { FitText } from './FitText';
import { ResourceImage } from './ResourceImage';

export interface ResourceCardProps {
  readonly type: ResourceType;
  readonly amount: number;
  readonly format: (value: number) => string;
  /** A CSS colour; the resource's own unless given. */
  readonly color?: string;
}

export const ResourceCard = observer(function ResourceCard({
  type,
  amount,
  format,
  color,
}: ResourceCardProps) {
  const ui = getResourceTypeUI(S.current, type);
  // The colour comes after the spread so that it replaces any colour the text style brings along.
  const style = { ...buildTextStyle({ size: 's16', number: true }), color: color ?? ui.color };
  // Formatted once for both branches below; only a `time` text is wrapped in FitText, which
  // shrinks it to fit.
  const text = format(amount);
  return (
    <BorderCard
      label={type === 'time' ? <FitText style={style}>{text}</FitText> : <span style={style}>{text}</span>}
    >
      <ResourceImage type={type} size={48} />
    </BorderCard>
  );
});
