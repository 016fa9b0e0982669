/*
 * Builds one price element and puts it either into a plain ActionButton or, when there is a
 * caption, into a SplitButton. Both get the same handler, sound and error display, and a spoken
 * label made with the same format as the visible price.
 */
import { observer } from 'mobx-react-lite';
import { getByTheme } from '../../theme/currentTheme';
import { S } from '../../../generated/l10n';
import type { ResourceType } from '../../../player/model';
import type { AudioSfx } from '../../../services/audio';
import { FormatterService } from '../../../services/formatter';
import { getResourceTypeUI } from '../player/getResourceTypeUI';
import { ActionButton } from '../buttons/ActionButton';
import type { ActionButtonType } from '../buttons/getButtonUI';
import { ResourceItem } from './ResourceItem';
import { SplitButton } from './SplitButton';

export interface ResourceButtonProps {
  readonly onPressed?: (() => unknown) | null;
  /** Shown in the caption strip; without it the price fills the button. */
  readonly label?: string;
  readonly type?: ActionButtonType;
  readonly resource: ResourceType;
  readonly amount: number;
  readonly sound?: AudioSfx | null;
  readonly format?: (value: number) => string;
}

/** Bottle caps in full with digit grouping, everything else in the short form. */
export function resourceButtonFormat(resource: ResourceType): (value: number) => string {
  // Returns the formatter itself, not a formatted text, so the button can use one function for
  // both the price and its label.
  return resource === 'goldPremium'
    ? FormatterService.functions.currency
    : FormatterService.functions.compact;
}

/** A button showing a price in a resource; failures show as a snack. */
export const ResourceButton = observer(function ResourceButton({
  onPressed,
  label,
  type = 'primary',
  resource,
  amount,
  sound = 'button',
  format,
}: ResourceButtonProps) {
  // A format from the caller wins over the resource's default. It must be settled before the price
  // and the spoken text are built, or the two could show different amounts.
  const shownFormat = format ?? resourceButtonFormat(resource);
  const iconSize = getByTheme(
    () => 16,
    () => 24,
  );
  const price = (
    <ResourceItem type={resource} amount={amount} format={shownFormat} space={2} iconSize={iconSize} />
  );
  // The name is trimmed so that no stray blank lands before the colon.
  const spoken = `${getResourceTypeUI(S.current, resource).name.trim()}: ${shownFormat(amount)}`;
  // Only a missing label selects the plain button; an empty string still gets the caption strip.
  if (label === undefined) {
    return (
      <ActionButton onPressed={onPressed} type={type} sound={sound} errorType="snack" label={spoken}>
        {price}
      </ActionButton>
    );
  }
  return (
    <SplitButton
      onPressed={onPressed}
      caption={label}
      type={type}
      sound={sound}
      errorType="snack"
      label={`${label}, ${spoken}`}
    >
      {price}
    </SplitButton>
  );
});
