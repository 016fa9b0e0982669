/*
 * Shows the recycling choice for one rarity and sends changes to the workshop store. The positions
 * come from `value`, which the parent passes in, and a tap only calls the store, so a switch moves
 * when a new `value` arrives. The name and both colours come from the rarity.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { ItemRarity } from '../../item/model';
import type { AutoRecycleRarity } from '../../player/model';
import { WorkshopStore } from '../../workshop/store';
import { getRarityUI } from '../shared/item/itemPresentation';
import { errorText } from '../shared/errorText';
import { SwitchOption } from '../shared/kit/SwitchOption';
import { showErrorSnack } from '../shared/snackBar';
import { useStore } from '../shared/useStore';
import { toCss } from '../theme/color';

/** One rarity's recycling switches; each moves once the server has taken the change. */
export const AutoRecycleOption = observer(function AutoRecycleOption({
  rarity,
  value,
  withGems,
}: {
  readonly rarity: ItemRarity;
  readonly value: AutoRecycleRarity;
  /**
   * False leaves the gem switch out altogether, as the panel does for the normal rarity.
   */
  readonly withGems: boolean;
}) {
  const workshop = useStore(WorkshopStore);
  const ui = getRarityUI(S.current, rarity);
  const color = toCss(ui.color);
  const activeColor = toCss(ui.darkColor);
  // A refusal keeps the switch where it was and says why.
  const report = (error: unknown) => showErrorSnack(errorText(error));
  // Pending is asked by kind and rarity, so a switch is blocked for its own change: while the
  // equipment change is under way, the gem switch asks separately.
  return (
    <div data-testid={`auto-recycle-${rarity}`}>
      <SwitchOption
        label={ui.name}
        value={value.equipment}
        labelColor={color}
        activeColor={activeColor}
        disabled={workshop.isAutoRecyclePending('equipment', rarity)}
        onChanged={(next) => workshop.setAutoRecycle(rarity, next).catch(report)}
      />
      {withGems && (
        <SwitchOption
          label={S.current.workshopAutoRecycleGems}
          value={value.gems}
          labelColor={color}
          activeColor={activeColor}
          style={{ paddingInlineStart: 16 }}
          disabled={workshop.isAutoRecyclePending('gems', rarity)}
          onChanged={(next) => workshop.setAutoGemsRecycle(rarity, next).catch(report)}
        />
      )}
    </div>
  );
});
