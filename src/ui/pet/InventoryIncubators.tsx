/*
 * Draws incubators as a row of tappable tiles, reading the egg inside each one from its raw JSON.
 * The parse is repeated on every render, and its result both fills the tile and goes to onTap, so
 * the caller gets the same egg the player sees. Dimming is only visual: a tile that is not
 * unlocked still reports its taps.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { Item } from '../../item/model';
import type { EggIncubator } from '../../pet/model';
import { debugLog } from '../../shared/log';
import { getItemUI } from '../item/getItemUI';
import { GameAssetImage } from '../shared/GameAssetImage';
import { RarityBox } from '../shared/item/ItemBoxes';
import styles from './InventoryIncubators.module.css';

/** The egg an incubator holds; one the client cannot read shows as an empty incubator. */
export function incubatorEgg(incubator: EggIncubator): Item | null {
  const egg = incubator.json.egg;
  if (egg === undefined || egg === null) return null;
  try {
    return Item.fromJson(egg);
  } catch (error) {
    // Logged and swallowed, so that one bad egg does not stop the whole row from rendering.
    debugLog('Unreadable egg in an incubator', error);
    return null;
  }
}

/** The incubators in a row; one that is not unlocked is dimmed. */
export const InventoryIncubators = observer(function InventoryIncubators({
  incubators,
  unlockedIncubators,
  onTap,
}: {
  readonly incubators: readonly EggIncubator[];
  readonly unlockedIncubators: readonly EggIncubator[];
  readonly onTap: (incubator: EggIncubator, egg: Item | null) => void;
}) {
  const s = S.current;
  return (
    <div className={styles.row}>
      {incubators.map((incubator, i) => {
        const egg = incubatorEgg(incubator);
        // Matched by object identity, so both lists must hold the same instances; an equal copy
        // would be drawn at half opacity.
        const unlocked = unlockedIncubators.includes(incubator);
        return (
          <button
            key={i}
            type="button"
            className={styles.incubator}
            style={{ opacity: unlocked ? 1 : 0.5 }}
            aria-label={`${s.inventoryIncubatorsCardTitle} ${i + 1}`}
            onClick={() => onTap(incubator, egg)}
          >
            <RarityBox rarity={egg?.rarity}>
              {egg && <GameAssetImage asset={getItemUI(s, egg.type).image} excludeFromSemantics />}
            </RarityBox>
          </button>
        );
      })}
    </div>
  );
});
