/*
 * Lays out the active companion's eight equipment slots and turns taps into openings. A worn item
 * goes through the item store's preview first, and only its answer 'change' leads on to the slot's
 * picker; an empty slot leads there directly. The slot contents come from the companion store,
 * while the level comes from the companion the template hands to its render function, so the
 * equipment is drawn only when the template has one.
 */
import { observer } from 'mobx-react-lite';
import type { CompanionItem } from '../../companion/model';
import { CompanionStore } from '../../companion/store';
import { S } from '../../generated/l10n';
import { userItemFromCompanionItem } from '../../item/derived';
import type { ItemSlot } from '../../item/model';
import { ItemStore } from '../../item/store';
import { ContentCard } from '../shared/ContentCard';
import { useStore } from '../shared/useStore';
import { CompanionEquipment } from './CompanionEquipment';
import { CompanionTemplate } from './CompanionTemplate';
import styles from './CompanionEquipment.module.css';

/** The openings the companion's items page needs of its stack. */
export interface CompanionInventoryNavigation {
  openCompanionSelectItem(slot: ItemSlot): unknown;
}

/** What the companion wears: a worn item opens its detail with "Change", an empty open slot the picker. */
export const CompanionInventoryRoute = observer(function CompanionInventoryRoute({
  navigator,
}: {
  readonly navigator: CompanionInventoryNavigation;
}) {
  const store = useStore(CompanionStore);
  const items = useStore(ItemStore);
  const s = S.current;
  // `void` drops whatever the navigator returns, so nothing here waits for the picker to close.
  const pick = (slot: ItemSlot) => void navigator.openCompanionSelectItem(slot);
  // "Change" opens the slot's picker on this page's own stack.
  const preview = async (worn: CompanionItem) => {
    // The preview takes a user item, so the worn item is converted for it; the slot is still read
    // from the original `worn` afterwards. An answer other than 'change' leaves the page as it is.
    const choice = await items.preview.open(userItemFromCompanionItem(worn), {
      source: 'companion',
      change: true,
    });
    if (choice === 'change') pick(worn.slot);
  };
  return (
    <CompanionTemplate title={s.inventoryEquippedCardTitle}>
      {(companion) => (
        <div className={styles.page}>
          <ContentCard header={s.inventoryEquippedCardTitle}>
            <CompanionEquipment
              level={companion.level}
              slots={{
                helmet: store.helmet,
                armor: store.armor,
                gloves: store.gloves,
                weapon: store.weapon,
                pants: store.pants,
                boots: store.boots,
                ring: store.ring,
                pendant: store.pendant,
              }}
              onItemTap={(worn) => void preview(worn)}
              onEmptyTap={pick}
            />
          </ContentCard>
        </div>
      )}
    </CompanionTemplate>
  );
});
