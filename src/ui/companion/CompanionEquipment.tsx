/*
 * Draws nine cells from a fixed layout, looking up the worn item of each slot and letting
 * companionTileState choose how it appears. A filled cell reports its item, an open one its slot,
 * and a locked one takes no tap callback. The component holds no state: level and items come in as
 * props, and the taps go back to the caller.
 */
import { observer } from 'mobx-react-lite';
import type { CompanionItem } from '../../companion/model';
import { userItemFromCompanionItem } from '../../item/derived';
import { companionSlotRequirements, slotUnlocked } from '../../item/levelGates';
import type { ItemSlot } from '../../item/model';
import { ItemSlotRequirement } from '../../item/requirement';
import { S } from '../../generated/l10n';
import { getItemSlotUI } from '../shared/item/getItemUI';
import { AnimatedUserItemBox, UserItemBox } from '../shared/item/ItemBoxes';
import { LockedArea } from '../shared/kit/LockedArea';
import { LockedLevelSimpleRequired } from '../shared/kit/LockedLevelRequired';
import styles from './CompanionEquipment.module.css';

/**
 * Leaves out 'pet' because the companion's own items have no entry for it; code that indexes by
 * ItemSlot has to rule it out first.
 */
export type CompanionWornSlot = Exclude<ItemSlot, 'pet'>;
/**
 * Each slot must be present, with null for an empty one: the cells test `!== null`, so undefined
 * would pass as a worn item.
 */
export type CompanionSlots = Readonly<Record<CompanionWornSlot, CompanionItem | null>>;

/**
 * In reading order. The rows are flattened before drawing, so moving a name here moves its cell.
 */
const rows: readonly (readonly ItemSlot[])[] = [
  ['pendant', 'helmet', 'pet'],
  ['weapon', 'armor', 'gloves'],
  ['ring', 'pants', 'boots'],
];

/** Where a worn item slides in from: rings and pendants from above, the rest sideways. */
const slideOf = (slot: ItemSlot) => ({
  axis: slot === 'ring' || slot === 'pendant' ? ('vertical' as const) : ('horizontal' as const),
  offset: slot === 'helmet' || slot === 'armor' || slot === 'gloves' ? -8 : 8,
});

/**
 * Also written to each cell's `data-state`, so renaming a value changes the markup too.
 */
export type CompanionTileState = 'filled' | 'open' | 'locked';

/** A filled slot is never covered; an empty one opens at its level, the pet slot never. */
export function companionTileState(slot: ItemSlot, level: number, filled: boolean): CompanionTileState {
  // Comes before the level test: an item worn in a slot that the level would not open yet stays
  // visible and can be tapped.
  if (filled) return 'filled';
  return slotUnlocked(companionSlotRequirements, slot, level) ? 'open' : 'locked';
}

/** The companion's eight slots and its pet's, three by three. */
export const CompanionEquipment = observer(function CompanionEquipment({
  level,
  slots,
  onItemTap,
  onEmptyTap,
}: {
  readonly level: number;
  readonly slots: CompanionSlots;
  readonly onItemTap: (item: CompanionItem) => void;
  /**
   * Called for open slots only, never for a locked or filled one.
   */
  readonly onEmptyTap: (slot: ItemSlot) => void;
}) {
  return (
    <div className={styles.grid}>
      {rows.flat().map((slot) => {
        // The pet slot is ruled out before indexing, since `slots` has no such key; it is then
        // treated as an empty slot.
        const item = slot === 'pet' ? null : slots[slot];
        const state = companionTileState(slot, level, item !== null);
        // Used by the locked drawing only. Null means there is no level to name, and the cover is
        // then drawn without a description.
        const required = ItemSlotRequirement.get(companionSlotRequirements, slot);
        return (
          <span key={slot} className={styles.cell} data-testid={`companion-slot-${slot}`} data-state={state}>
            {item !== null ? (
              <AnimatedUserItemBox
                {...slideOf(slot)}
                item={userItemFromCompanionItem(item)}
                sizeFactor={1.1}
                onTap={() => onItemTap(item)}
              />
            ) : state === 'open' ? (
              // The kit's empty box takes no taps: the button around it opens the picker.
              <button
                type="button"
                className={styles.slotButton}
                aria-label={getItemSlotUI(S.current, slot).name}
                onClick={() => onEmptyTap(slot)}
              >
                <UserItemBox slot={slot} sizeFactor={1.1} />
              </button>
            ) : (
              <LockedArea
                locked
                radius={8}
                spacing={6}
                description={required === null ? undefined : <LockedLevelSimpleRequired level={required} />}
              >
                <UserItemBox slot={slot} sizeFactor={1.1} />
              </LockedArea>
            )}
          </span>
        );
      })}
    </div>
  );
});
