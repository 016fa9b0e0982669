/*
 * Draws one bundle in one of three states: purchased, locked or open. The parent supplies the
 * level check and the buy handler, while the purchased flag is read from the bundle itself.
 * Purchased leaves the header with a green check mark; locked shows the contents under a lock
 * without a price; open adds the price button. Title, rank, colours and names come from lookup
 * helpers, so the card only chooses what to show.
 */
import { observer } from 'mobx-react-lite';
import type { Bundle } from '../../bundle/model';
import { S } from '../../generated/l10n';
import { getRarityUI } from '../shared/item/itemPresentation';
import { getResourceTypeUI } from '../shared/player/getResourceTypeUI';
import { BorderCard } from '../shared/BorderCard';
import { GameAssetImage } from '../shared/GameAssetImage';
import { LocalGameAsset } from '../shared/gameAsset';
import { HorizontalCard } from '../shared/HorizontalCard';
import { RarityBox } from '../shared/item/ItemBoxes';
import { GoldPremiumCostButton } from '../shared/kit/GoldPremiumCostButton';
import { LockedArea } from '../shared/kit/LockedArea';
import { RankBadge } from '../shared/kit/RankBadge';
import { PictoIcon, pictograms } from '../shared/PictoIcon';
import { horizontalCardDescriptionStyle, horizontalCardTitleStyle } from '../shared/cardStyles';
import { toCss } from '../theme/color';
import { themeColor } from '../theme/themeCss';
import { getBundleUI } from './getBundleUI';
import { _BundleCount } from './_BundleCount';
import { _ItemCount } from './_ItemCount';
import styles from './PremiumShop.module.css';

export interface ShopBundleCardProps {
  /**
   * Its `isPurchased` outranks `locked` wherever the card looks at both, so a purchased bundle
   * never appears locked.
   */
  readonly bundle: Bundle;
  /** The player is below the bracket: no button, the contents under a lock. */
  readonly locked: boolean;
  /** None where the bundle cannot be bought. */
  readonly onBuy: (() => Promise<unknown>) | null;
}

/** A bracket's bundle: badge, title, level range, price, and what it holds until it is bought. */
export const ShopBundleCard = observer(function ShopBundleCard({
  bundle,
  locked,
  onBuy,
}: ShopBundleCardProps) {
  const s = S.current;
  // Looked up by the bundle's index, not its id; gives the title and the rank on the badge.
  const ui = getBundleUI(s, bundle.index);
  // Purchased is tested first, so a bundle that is both purchased and locked gets green. A locked
  // one gets undefined, and the spread below then adds no colour at all, leaving the one from
  // horizontalCardDescriptionStyle. Writing `color: undefined` instead would override that style.
  const rangeColor = bundle.isPurchased ? themeColor('green') : locked ? undefined : themeColor('orange');
  // The name serves the tile's spoken label, where it is trimmed before the colon; colour and
  // image serve the visible tile.
  const parts = getResourceTypeUI(s, 'parts');
  // Before the purchase only the item's rarity is shown: a question mark in a box of that rarity,
  // always with a count of 1.
  const rarity = getRarityUI(s, bundle.itemRarity);
  // Consumables and parts get a tile only when their count is above zero, so a bundle with
  // waterBottles 0 has no empty stamina tile. The mystery item has no such check and stands in
  // every bundle not yet bought. An open bundle keeps its price button even when `onBuy` is null;
  // the button receives the null and decides how to act on it. The tiles' pictures are left out of
  // the spoken text, as the wrapper's label already names the content and amount.
  return (
    <section aria-label={ui.title} data-bundle={bundle.index} data-state={bundleState(bundle, locked)}>
      <HorizontalCard active padding={8}>
        <div className={styles.bundleRow}>
          <RankBadge rank={ui.rank} size={50} />
          <div className={styles.bundleTitles}>
            <h3
              className={styles.bundleTitle}
              style={{
                ...horizontalCardTitleStyle(),
                color: bundle.isPurchased ? themeColor('green') : themeColor('secondaryText'),
              }}
            >
              {ui.title}
            </h3>
            <p
              className={styles.bundleRange}
              style={{ ...horizontalCardDescriptionStyle(), ...(rangeColor && { color: rangeColor }) }}
            >
              {`${s.levelNumber(bundle.minLevel)} - ${s.levelNumber(bundle.maxLevel)}`}
            </p>
          </div>
          {bundle.isPurchased ? (
            <span role="img" aria-label={s.premiumShopDoneMark}>
              <PictoIcon image={pictograms.markCheck} size={16} color={themeColor('green')} />
            </span>
          ) : (
            !locked && (
              <div className={styles.bundleButton}>
                <GoldPremiumCostButton
                  label={s.shopItemBuyButton}
                  type="primary"
                  cost={bundle.price}
                  sound="button"
                  onPressed={onBuy}
                  offerPremiumShop
                />
              </div>
            )
          )}
        </div>
        {!bundle.isPurchased && (
          <div className={styles.bundleContents}>
            <LockedArea locked={locked} inset={0} radius={8}>
              <div className={styles.tiles}>
                {bundle.waterBottles > 0 && (
                  <_ItemCount type="consumable_stamina" count={bundle.waterBottles} />
                )}
                {bundle.consumablesXp > 0 && <_ItemCount type="consumable_xp" count={bundle.consumablesXp} />}
                {bundle.consumablesGold > 0 && (
                  <_ItemCount type="consumable_gold" count={bundle.consumablesGold} />
                )}
                {bundle.parts > 0 && (
                  <div role="img" aria-label={`${parts.name.trim()}: ${bundle.parts}`}>
                    <BorderCard label={<_BundleCount value={bundle.parts} color={parts.color} />}>
                      <GameAssetImage
                        asset={new LocalGameAsset(parts.image)}
                        width={48}
                        height={48}
                        fit="contain"
                        excludeFromSemantics
                      />
                    </BorderCard>
                  </div>
                )}
                <div role="img" aria-label={`${rarity.name}: 1`} data-testid="bundle-mystery-item">
                  <BorderCard label={<_BundleCount value={1} color={toCss(rarity.color)} />}>
                    <RarityBox rarity={bundle.itemRarity} size={48}>
                      <PictoIcon image={pictograms.question} size={32} color={toCss(rarity.darkColor)} />
                    </RarityBox>
                  </BorderCard>
                </div>
              </div>
            </LockedArea>
          </div>
        )}
      </HorizontalCard>
    </section>
  );
});

/**
 * Gives the value of `data-state`, in the same order of precedence as the card: purchased and
 * locked together yield 'purchased'. Being a const, it is set only after the component above is
 * defined, which works because it is first called during a render.
 */
const bundleState = (bundle: Bundle, locked: boolean) =>
  bundle.isPurchased ? 'purchased' : locked ? 'locked' : 'open';
