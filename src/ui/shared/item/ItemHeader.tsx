/*
 * Writes an item's header line: one function collects the texts that apply, and the component
 * joins them with dots in the rarity's darker colour.
 */
import { Fragment, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import type { Item } from '../../../item/model';
import { toCss } from '../../theme/color';
import { getItemSlotUI } from './getItemUI';
import { getItemTierName } from './getItemTierName';
import { getRarityUI } from './itemPresentation';
import styles from './ItemHeader.module.css';

/** The texts of the header line: rarity, tier title where there is one, slot where there is one. */
export function itemHeaderTexts(item: Item): string[] {
  const s = S.current;
  const tier = getItemTierName(s, item);
  // Holds one to three texts, the rarity first. A missing tier or slot is dropped rather than left
  // blank, so no stray dot appears; a pet, which has a slot but no tier title, gets two.
  return [
    getRarityUI(s, item.rarity).name,
    ...(tier === null ? [] : [tier]),
    ...(item.slot === null ? [] : [getItemSlotUI(s, item.slot).name]),
  ];
}

/** Rarity · tier · slot, in the rarity's colour. */
export const ItemHeader = observer(function ItemHeader({
  item,
  textStyle,
}: {
  readonly item: Item;
  readonly textStyle?: CSSProperties;
}) {
  const rarity = getRarityUI(S.current, item.rarity);
  const color = toCss(rarity.color);
  // The rarity's colour comes after the spread, so a `color` in `textStyle` has no effect. The
  // index in each key keeps two equal texts apart.
  return (
    <p className={styles.header} style={{ ...textStyle, color }}>
      {itemHeaderTexts(item).map((text, i) => (
        <Fragment key={`${i}:${text}`}>
          {i > 0 && (
            <span className={styles.dot} style={{ background: toCss(rarity.darkColor) }} aria-hidden="true" />
          )}
          <span>{text}</span>
        </Fragment>
      ))}
    </p>
  );
});
