/*
 * Celebrates a finished purchase by laying out the bundle's contents as tiles above a panel with
 * the claim button. The data comes ready in `result`, and nothing here calls a store or the
 * server. Elapsed time drives the panel's slide, while sound and colours are shared with the
 * level-up overlay.
 */
import { observer } from 'mobx-react-lite';
import type { BundleResult } from '../../bundle/model';
import { S } from '../../generated/l10n';
import { FormatterService } from '../../services/formatter';
import { CELEBRATION_RUN_MS, useElapsed } from '../shared/player/celebration';
import { celebrationColors, slideStyle, useSoundOnce } from '../player/LevelUpOverlay';
import { getResourceTypeUI } from '../shared/player/getResourceTypeUI';
import { rarityBoxSize } from '../shared/item/itemPresentation';
import { BorderCard } from '../shared/BorderCard';
import { ActionButton } from '../shared/buttons/ActionButton';
import { GameAssetImage } from '../shared/GameAssetImage';
import { LocalGameAsset } from '../shared/gameAsset';
import { ItemTypeBox, UserItemBox } from '../shared/item/ItemBoxes';
import { OverlayWithFullWidth } from '../shared/overlays/OverlayWithFullWidth';
import { buildTextStyle } from '../theme/typography';
import { getBundleUI } from './getBundleUI';
import { _Badge } from './_Badge';
import styles from './PremiumShop.module.css';

/** What a bought bundle brought, with Claim; the purchase has been applied already. */
export const BundleResultOverlay = observer(function BundleResultOverlay({
  result,
  onClose,
}: {
  /**
   * Holds both the bundle as sold and the concrete item it turned into.
   */
  readonly result: BundleResult;
  /**
   * Runs on Claim and only closes the overlay, so the reward does not depend on the tap.
   */
  readonly onClose: () => void;
}) {
  useSoundOnce('levelUp');
  // Feeds slideStyle alone: the panel with the button moves, the tiles do not.
  const elapsed = useElapsed(CELEBRATION_RUN_MS);
  const { bundle, userItem } = result;
  const s = S.current;
  // Supplies both the colour of the amount and the picture of the parts tile.
  const parts = getResourceTypeUI(s, 'parts');
  // Uses the same 1.4 that UserItemBox gets as its `sizeFactor` below; change both together to
  // keep the tiles in proportion.
  const tile = 1.4 * rarityBoxSize();
  // A consumable's tile appears only when its count is above zero and shows no number; the parts
  // tile carries its amount in compact form.
  return (
    <OverlayWithFullWidth padding={0} label={getBundleUI(s, bundle.index).title}>
      <div className={styles.result} style={celebrationColors()} data-testid="bundle-result-overlay">
        <div className={styles.resultUpper}>
          <_Badge bundle={bundle} />
        </div>
        <div className={styles.resultTiles}>
          {bundle.waterBottles > 0 && <ItemTypeBox type="consumable_stamina" rarity="normal" size={tile} />}
          {bundle.consumablesXp > 0 && <ItemTypeBox type="consumable_xp" rarity="normal" size={tile} />}
          {bundle.consumablesGold > 0 && <ItemTypeBox type="consumable_gold" rarity="normal" size={tile} />}
          <UserItemBox item={userItem} sizeFactor={1.4} />
          <BorderCard
            label={
              <span style={{ ...buildTextStyle({ size: 's16', number: true }), color: parts.color }}>
                {FormatterService.compact(bundle.parts)}
              </span>
            }
          >
            <GameAssetImage
              asset={new LocalGameAsset(parts.image)}
              width={32}
              height={32}
              fit="contain"
              excludeFromSemantics
            />
          </BorderCard>
        </div>
        <div className={styles.resultPanel} style={slideStyle(elapsed)}>
          <ActionButton sound="button" onPressed={onClose}>
            {s.buttonGetReward}
          </ActionButton>
        </div>
      </div>
    </OverlayWithFullWidth>
  );
});
