import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { userItemFromRaidItem, type RaidItem } from '../../item/derived';
import type { ItemSlot } from '../../item/model';
import { ItemStore } from '../../item/store';
import { RaidEquipment } from '../shared/raid/RaidEquipment';
import { ContentCard } from '../shared/ContentCard';
import { useStore } from '../shared/useStore';
import { useFirstLoad } from '../shared/hooks/useFirstLoad';

/** What the armory panel opens; the shelter's stack provides it. */
export interface ArmoryNavigation {
  readonly openRaidArmoryItems: (slot: ItemSlot) => unknown;
}

/** The raid armory's panel: the six deposited items and their totals. */
export const ArmoryBuildingDetail = observer(function ArmoryBuildingDetail({
  navigator,
}: {
  readonly navigator: ArmoryNavigation;
}) {
  const items = useStore(ItemStore);

  // Once per page; a failure leaves the slots as they were.
  useFirstLoad(() => items.armory.load(), 'Unable to load the armory');

  // "Change" opens the slot's picker on this panel's own stack.
  const preview = async (item: RaidItem) => {
    const choice = await items.preview.open(userItemFromRaidItem(item), {
      source: 'raidArmory',
      change: true,
    });
    if (choice === 'change') navigator.openRaidArmoryItems(item.slot);
  };

  return (
    <ContentCard header={S.current.inventoryEquippedCardTitle}>
      <div data-testid="raid-equipment">
        <RaidEquipment
          slots={{
            helmet: items.armory.helmet,
            armor: items.armory.armor,
            gloves: items.armory.gloves,
            weapon: items.armory.weapon,
            pants: items.armory.pants,
            boots: items.armory.boots,
          }}
          onItemTap={(item) => void preview(item)}
          onEmptyTap={(slot) => navigator.openRaidArmoryItems(slot)}
        />
      </div>
    </ContentCard>
  );
});
