import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { userItemFromRaidItem, type RaidItem } from '../../item/derived';
import type { ItemSlot } from '../../item/model';
import { ItemStore } from '../../item/store';
import { debugLog } from '../../shared/log';
import { RaidEquipment } from '../shared/raid/RaidEquipment';
import { ContentCard } from '../shared/ContentCard';
import { usePreviewChange } from '../shared/item/previewChange';
import { useStore } from '../shared/useStore';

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
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    items.loadRaidInventory().catch((error: unknown) => debugLog('Unable to load the armory', error));
  }, [items]);

  const claimChange = usePreviewChange('raidArmory', (slot) => navigator.openRaidArmoryItems(slot));
  const preview = (item: RaidItem) => {
    claimChange();
    items.openPreview(userItemFromRaidItem(item), {
      source: 'raidArmory',
      change: { kind: 'raidArmory', slot: item.slot },
    });
  };

  return (
    <ContentCard header={S.current.inventoryEquippedCardTitle}>
      <div data-testid="raid-equipment">
        <RaidEquipment
          slots={{
            helmet: items.raidHelmet,
            armor: items.raidArmor,
            gloves: items.raidGloves,
            weapon: items.raidWeapon,
            pants: items.raidPants,
            boots: items.raidBoots,
          }}
          onItemTap={preview}
          onEmptyTap={(slot) => navigator.openRaidArmoryItems(slot)}
        />
      </div>
    </ContentCard>
  );
});
