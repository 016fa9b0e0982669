import { observer } from 'mobx-react-lite';
import { CompanionStore } from '../../companion/store';
import { S } from '../../generated/l10n';
import { userItemFromCompanionItem } from '../../item/derived';
import type { ItemSlot, UserItem } from '../../item/model';
import { ItemStore } from '../../item/store';
import { BusyMark } from '../shared/buttons/BusyMark';
import { useAction } from '../shared/hooks/useAction';
import { UserItemBox } from '../shared/item/ItemBoxes';
import { showConfirmDialog } from '../shared/showConfirmDialog';
import { useStore } from '../shared/useStore';
import { WorkshopItemListTemplate } from '../shared/workshop/WorkshopItemListTemplate';
import { RuneCover } from './RuneCover';
import styles from './CompanionEquipment.module.css';

/** The openings the picker needs of its stack. */
export interface CompanionSelectNavigation {
  pop(): unknown;
}

/** The backpack's items of one slot, each against the worn one; a confirmed choice is worn. */
export const CompanionSelectItemRoute = observer(function CompanionSelectItemRoute({
  navigator,
  slot,
}: {
  readonly navigator: CompanionSelectNavigation;
  readonly slot: ItemSlot;
}) {
  const companions = useStore(CompanionStore);
  const items = useStore(ItemStore);
  const worn = companions.isActiveCompanionLoaded ? companions.getEquipped(slot) : null;

  // One choice at a time: a second card tapped while the first is asked or worn sends nothing.
  const { busy, run } = useAction();
  const choose = (item: UserItem) => {
    // A covered or locked card takes no taps; this also holds for the keyboard.
    if (item.rune !== null || item.isLocked) return;
    void run(async () => {
      const yes = await showConfirmDialog(
        <div className={styles.confirmation}>
          <UserItemBox item={item} sizeFactor={1.03} />
        </div>,
        S.current.workshopUseSocketConfirmationTitle,
      );
      if (!yes) return;
      await companions.equipCompanion(item);
      navigator.pop();
    });
  };

  return (
    <div className={styles.picker} aria-busy={busy}>
      <WorkshopItemListTemplate
        items={items.getCompanionBackpack(slot)}
        compareTo={worn === null ? null : userItemFromCompanionItem(worn)}
        onSelect={choose}
        badgeBuilder={(item) => (item.rune === null ? null : <RuneCover rune={item.rune} />)}
      />
      {busy && <BusyMark />}
    </div>
  );
});
