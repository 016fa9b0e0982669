/*
 * Picker that moves a backpack item into one armory slot. The stores supply the slot's backpack
 * items, the item deposited now, and the two levels that decide which cards are covered. A tap
 * runs through the cover check, a sound and a confirm dialog before the item store is asked to
 * equip. The route holds no state of its own: as an observer it redraws when the store's armory
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { BuildingStore } from '../../building/store';
import { S } from '../../generated/l10n';
import { userItemFromRaidItem } from '../../item/derived';
import type { ItemSlot, UserItem } from '../../item/model';
import { ItemStore } from '../../item/store';
import { PlayerStore } from '../../player/store';
import { errorText } from '../shared/errorText';
import { showOverlay } from '../shared/overlay';
import { ExplanationOverlay } from '../shared/overlays/ExplanationOverlay';
import { playSound } from '../shared/playSound';
import { showConfirmDialog } from '../shared/showConfirmDialog';
import { showErrorSnack } from '../shared/snackBar';
import { useStore } from '../shared/useStore';
import { WorkshopItemListTemplate } from '../shared/workshop/WorkshopItemListTemplate';
import { ArmoryCoverView } from './ArmoryCoverView';
import { armoryExplanation } from './raidExplanations';
import { armoryCover } from './armoryCover';

/** The backpack items for one armory slot; a deposit keeps the picker open. */
export const RaidArmorySlotItemsRoute = observer(function RaidArmorySlotItemsRoute({
  slot,
}: {
  readonly slot: ItemSlot;
}) {
  const items = useStore(ItemStore);
  const buildings = useStore(BuildingStore);
  const me = useStore(PlayerStore).currentNullable;
  // Before the player is loaded the level counts as 0 and the profession as 'rebel', so the list
  // can still be drawn.
  const playerLevel = me?.base.level ?? 0;
  const profession = me?.base.profession ?? 'rebel';
  // Without an armory, or without a level on it, the level is 0.
  const armoryLevel = buildings.raidArmory?.level?.value ?? 0;
  const deposited = items.armory.getEquipped(slot);
  // One helper serves both the badge and the tap check, so what looks covered and what refuses a
  // tap can't drift apart.
  const cover = (item: UserItem) => armoryCover(item, playerLevel, armoryLevel);

  const deposit = async (item: UserItem) => {
    // A covered card takes no taps; this also holds for the keyboard.
    if (cover(item) !== null || !items.armory.canEquip(item)) return;
    playSound('button');
    const yes = await showConfirmDialog(
      S.current.armoryEquipConfirmationDescription,
      S.current.armoryEquipConfirmationTitle,
    );
    // Answering no ends here, before any request.
    if (!yes) return;
    // The caller drops this promise with `void`, so a failure has to be caught here, or it would
    // end as an unhandled rejection and the player would see nothing.
    try {
      await items.armory.equip(item);
    } catch (error) {
      showErrorSnack(errorText(error));
    }
  };

  return (
    <WorkshopItemListTemplate
      items={items.armory.getBackpack(slot)}
      compareTo={deposited === null ? null : userItemFromRaidItem(deposited)}
      onSelect={(item) => void deposit(item)}
      badgeBuilder={(item) => {
        // A null cover means the item may be deposited as far as rune, gem and levels go, and its
        // card gets no badge.
        const c = cover(item);
        return c === null ? null : <ArmoryCoverView cover={c} profession={profession} />;
      }}
      onExplanation={() =>
        showOverlay((close) => <ExplanationOverlay texts={armoryExplanation(profession)} onClose={close} />)
      }
    />
  );
});
