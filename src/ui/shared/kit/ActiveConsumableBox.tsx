/*
 * Draws one line with the boost, the picture and the remaining time of a running consumable. The
 * boost and picture come from the prop, while the time is read from ItemStore. Reading it inside
 * the observer is what redraws the line when the time changes.
 */
import { observer } from 'mobx-react-lite';
import type { ActiveConsumable } from '../../../item/model';
import { ItemStore } from '../../../item/store';
import { FormatterService } from '../../../services/formatter';
import { GameAssetImage } from '../GameAssetImage';
import { getConsumableUI } from '../item/itemPresentation';
import { useStore } from '../useStore';
import { themeColor } from '../../theme/themeCss';
import { buildTextStyle } from '../../theme/typography';
import { attributeBoostedColor } from './attributeBoost';

/** The running consumable's boost, picture and time left; the time follows the clock. */
export const ActiveConsumableBox = observer(function ActiveConsumableBox({
  activeConsumable,
}: {
  /**
   * Supplies the effect and the consumable kind only; its own time is not used here.
   */
  readonly activeConsumable: ActiveConsumable;
}) {
  const items = useStore(ItemStore);
  // Shared by both texts, each of which adds its own colour, so their size and digits stay alike.
  const style = buildTextStyle({ size: 's10', number: true });
  return (
    <div
      style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 4 }}
      data-testid="active-consumable"
    >
      <span dir="ltr" style={{ ...style, color: attributeBoostedColor }}>
        {`+${FormatterService.percentage(activeConsumable.effect)}`}
      </span>
      <GameAssetImage
        asset={getConsumableUI(activeConsumable.consumable).image}
        height={16}
        excludeFromSemantics
      />
      <span style={{ ...style, color: themeColor('secondaryText') }} role="timer">
        {FormatterService.hoursAndMinutes(items.activeConsumable.timeLeft)}
      </span>
    </div>
  );
});
