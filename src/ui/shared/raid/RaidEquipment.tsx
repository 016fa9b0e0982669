/*
 * Draws six equipment slots in two rows of three, with the summed stats of their items below. The
 * totals are worked out from the slots on each draw and never stored, so they can't drift from
 * what is shown. Taps go back to the parent through two callbacks, one for filled slots and one
 * for empty ones; nothing here changes the slots.
 */
import { observer } from 'mobx-react-lite';
import { AttributeType } from '../../../attribute/model';
import { S } from '../../../generated/l10n';
import type { RaidItem } from '../../../item/derived';
import type { ItemSlot } from '../../../item/model';
import { FormatterService } from '../../../services/formatter';
import { getItemSlotUI } from '../item/getItemUI';
import { getAttributeUI } from '../player/getAttributeUI';
import { ItemBox } from '../item/ItemBoxes';
import { themeColor } from '../../theme/themeCss';
import { buildTextStyle } from '../../theme/typography';
import styles from './RaidEquipment.module.css';

/**
 * Every slot key must be present, with null for an empty one: the code tests for null alone, so
 * undefined would be taken for an item.
 */
export type RaidSlots = Readonly<
  Record<'helmet' | 'armor' | 'gloves' | 'weapon' | 'pants' | 'boots', RaidItem | null>
>;

/**
 * Sets both the layout and the drawing order. A slot left out here would still count in the
 * totals, which go over the values of the slots object.
 */
const rows: readonly (readonly (keyof RaidSlots)[])[] = [
  ['helmet', 'armor', 'gloves'],
  ['weapon', 'pants', 'boots'],
];
/**
 * The order in which the attribute totals are shown, after damage and defense.
 */
const attributeOrder: readonly AttributeType[] = ['strength', 'agility', 'intelligence', 'endurance', 'luck'];

/** Damage, armour and the five attributes summed over the deposited items; an empty slot adds 0. */
export function raidTotals(slots: RaidSlots) {
  const items = Object.values(slots).filter((r): r is RaidItem => r !== null);
  // Starts from 0, so six empty slots give 0 instead of making reduce throw. Two items with damage
  // 10 and 15 and four empty slots give 25.
  const sum = (of: (r: RaidItem) => number) => items.reduce((total, r) => total + of(r), 0);
  return {
    damage: sum((r) => r.damage),
    defense: sum((r) => r.defense),
    attributes: attributeOrder.map((type) => [type, sum((r) => r.item.attributes[type])] as const),
  };
}

const StatsItem = observer(function StatsItem({ label, value }: { label: string; value: number }) {
  // Formatted once for both the visible number and the group's label, so a screen reader hears the
  // same figure that is drawn.
  const text = FormatterService.currency(value);
  return (
    <div className={styles.total} role="group" aria-label={`${label} ${text}`} data-testid="raid-total">
      <h4 style={buildTextStyle({ size: 's14', color: themeColor('white') })}>{label}</h4>
      <span style={buildTextStyle({ size: 's14', number: true, color: themeColor('orange') })}>{text}</span>
    </div>
  );
});

/** The armory's six slots and what the deposited gear adds up to. */
export const RaidEquipment = observer(function RaidEquipment({
  slots,
  onItemTap,
  onEmptyTap,
}: {
  readonly slots: RaidSlots;
  /**
   * Gets the whole raid item, not just the inner item that the box draws.
   */
  readonly onItemTap: (item: RaidItem) => void;
  /**
   * Gets the slot's name, as there is no item to pass.
   */
  readonly onEmptyTap: (slot: ItemSlot) => void;
}) {
  const totals = raidTotals(slots);
  return (
    <div className={styles.equipment}>
      {rows.map((row) => (
        <div key={row.join()} className={styles.boxes}>
          {row.map((slot) => {
            const item = slots[slot];
            return (
              <span key={slot} data-testid={`raid-slot-${slot}`} data-filled={item !== null}>
                {item === null ? (
                  // The kit's empty box takes no taps: the button around it opens the picker.
                  <button
                    type="button"
                    className={styles.slotButton}
                    aria-label={getItemSlotUI(S.current, slot).name}
                    onClick={() => onEmptyTap(slot)}
                  >
                    <ItemBox slot={slot} size={48} />
                  </button>
                ) : (
                  <ItemBox item={item.item} slot={slot} size={48} onTap={() => onItemTap(item)} />
                )}
              </span>
            );
          })}
        </div>
      ))}
      <div className={styles.totals}>
        <StatsItem label={S.current.statDamage} value={totals.damage} />
        <StatsItem label={S.current.statDefense} value={totals.defense} />
        {totals.attributes.map(([type, value]) => (
          <StatsItem key={type} label={getAttributeUI(S.current, type).name} value={value} />
        ))}
      </div>
    </div>
  );
});
