/*
 * Lists the automatic recycling switches that the player's level has opened. The level picks the
 * rows, each row picks its setting from `me.autoRecycle` by rarity, and `AutoRecycleOption` draws
 * it and handles the taps. The slots named in the text only inform; no switch depends on them.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { ItemRarity, ItemSlot } from '../../item/model';
import type { AutoRecycle } from '../../player/model';
import { PlayerStore } from '../../player/store';
import { getItemSlotUI } from '../shared/item/getItemUI';
import { useStore } from '../shared/useStore';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import { AutoRecycleOption } from './AutoRecycleOption';

/** The rarities offered, from the level each needs; artifact and ultimate never are. */
const rows: readonly { rarity: ItemRarity & keyof AutoRecycle; from: number; withGems: boolean }[] = [
  { rarity: 'normal', from: 0, withGems: false },
  { rarity: 'uncommon', from: 5, withGems: true },
  { rarity: 'rare', from: 15, withGems: true },
  { rarity: 'legendary', from: 25, withGems: true },
  { rarity: 'ancient', from: 40, withGems: true },
  { rarity: 'mythic', from: 60, withGems: true },
];

/**
 * The needed level itself counts, and the order of the rows is kept: level 4 gives normal alone,
 * level 14 adds uncommon, level 15 adds rare.
 */
export const autoRecycleRows = (level: number) => rows.filter((r) => level >= r.from);

/**
 * Sets both which slots the description names and their order in it.
 */
const recycledSlots: readonly ItemSlot[] = [
  'pendant',
  'ring',
  'armor',
  'pants',
  'helmet',
  'gloves',
  'boots',
  'weapon',
];

/** The automatic recycling switches under the empty bench. */
export const AutoRecyclePanel = observer(function AutoRecyclePanel() {
  // The rows need the player's level and settings, so without a player nothing is drawn.
  const me = useStore(PlayerStore).currentNullable;
  if (me === null) return null;
  const s = S.current;
  const slots = recycledSlots.map((slot) => getItemSlotUI(s, slot).name).join(', ');
  return (
    <section aria-label={s.workshopAutoRecycleTitle} data-testid="auto-recycle">
      <h3 style={{ ...buildTextStyle({ size: 's18' }), color: themeColor('orange'), margin: 0 }}>
        {s.workshopAutoRecycleTitle}
      </h3>
      <p style={{ ...buildTextStyle({ size: 's14' }), textAlign: 'center', margin: '4px 0 8px' }}>
        {s.workshopAutoRecycleDescription}
        <br />({slots})
      </p>
      {autoRecycleRows(me.base.level).map((row) => (
        <AutoRecycleOption
          key={row.rarity}
          rarity={row.rarity}
          value={me.autoRecycle[row.rarity]}
          withGems={row.withGems}
        />
      ))}
    </section>
  );
});
