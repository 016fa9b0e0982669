import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { Item } from '../../item/model';
import type { EggIncubator } from '../../pet/model';
import { ItemBox } from '../shared/item/ItemBoxes';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import { getFullItemName } from '../item/itemPresentation';
import { buildTextStyle } from '../theme/typography';
import styles from './EggIncubatorOverlay.module.css';

/** The incubator sheet: which egg it holds. */
export const EggIncubatorOverlay = observer(function EggIncubatorOverlay({
  egg,
  onClose,
}: {
  readonly incubator: EggIncubator;
  readonly egg: Item | null;
  readonly onClose: () => void;
}) {
  const s = S.current;
  return (
    <ScreenOverlay title={s.inventoryIncubatorsCardTitle} onPop={onClose}>
      <div className={styles.body}>
        <ItemBox item={egg} />
        {egg && (
          <span style={buildTextStyle({ size: 's16', weight: 'bold' })}>{getFullItemName(s, egg.type)}</span>
        )}
      </div>
    </ScreenOverlay>
  );
});
