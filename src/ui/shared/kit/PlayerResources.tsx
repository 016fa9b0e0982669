import { observer } from 'mobx-react-lite';
import { fontFamily } from '../../theme/typography';
import { S } from '../../../generated/l10n';
import type { ResourceType } from '../../../player/model';
import { PlayerStore } from '../../../player/store';
import { FormatterService } from '../../../services/formatter';
import { getResourceTypeUI } from '../player/getResourceTypeUI';
import { PictoIcon } from '../PictoIcon';
import { useStore } from '../useStore';
import { CountingAmount } from './CountingAmount';
import { FitText } from './FitText';
import { kitPicto } from './kitImages';
import { useOpenPremiumShop } from './premiumShop';
import { ResourceImage } from './ResourceImage';
import { StaminaResourceItem } from './StaminaResourceItem';
import styles from './PlayerResources.module.css';

export type ResourceOverrides = Partial<Record<ResourceType, number>>;

export interface PlayerResourcesProps {
  readonly resources: readonly ResourceType[];
  /** Amounts shown instead of the player's own (a guild's treasury, say). */
  readonly overrides?: ResourceOverrides;
  /** The amounts are the clan's treasury: named and framed as such, never a link to the player's shop. */
  readonly clanTreasury?: boolean;
  /** The bottle-cap chip gets a plus box that opens the shop. */
  readonly premiumShopLink?: boolean;
  /** Opens the shop; the navigation's own unless given. Giving it turns the link on. */
  readonly onOpenPremiumShop?: () => void;
}

/** The fixed order of the chips, whatever order a page lists its resources in. */
export const RESOURCE_BAR_ORDER = ['gold', 'electronics', 'fuel', 'junk', 'parts', 'goldPremium'] as const;

/** The player's purse at the top of a tab page. */
export const PlayerResources = observer(function PlayerResources({
  resources,
  overrides = {},
  clanTreasury = false,
  premiumShopLink = false,
  onOpenPremiumShop,
}: PlayerResourcesProps) {
  const player = useStore(PlayerStore);
  const navigationShop = useOpenPremiumShop();
  // The clan's bottle caps are not bought in the player's shop.
  const openShop = clanTreasury ? null : (onOpenPremiumShop ?? (premiumShopLink ? navigationShop : null));
  // during a logout the page may still be drawn once without a player
  const me = player.currentNullable;
  if (me === null) return null;
  const ownAmount: Record<(typeof RESOURCE_BAR_ORDER)[number], number> = {
    gold: me.gold,
    // the player record holds no uranium; pages that show it pass an override
    electronics: 0,
    fuel: me.fuel,
    junk: me.junk,
    parts: me.parts,
    goldPremium: me.goldPremium,
  };
  const chips = RESOURCE_BAR_ORDER.filter((type) => resources.includes(type)).map((type) => (
    <div key={type} className={styles.slot}>
      <ResourceChip
        type={type}
        amount={overrides[type] ?? ownAmount[type]}
        onTap={type === 'goldPremium' && openShop ? openShop : undefined}
      />
    </div>
  ));
  if (resources.includes('stamina')) {
    chips.push(
      <div key="stamina" className={styles.slot}>
        <StaminaResourceItem
          stamina={overrides.stamina ?? me.stamina}
          maxStamina={me.staminaMax}
          timeLeft={player.staminaRecoverTimeLeft}
        />
      </div>,
    );
  }
  if (clanTreasury) {
    const title = S.current.guildTreasuryResources;
    return (
      <div className={`${styles.outer} ${styles.treasury}`}>
        <div className={styles.inner} role="group" aria-label={title} data-owner="clan">
          <span className={styles.caption} aria-hidden="true">
            {title}
          </span>
          {chips}
        </div>
      </div>
    );
  }
  return (
    <div className={styles.outer}>
      <div className={styles.inner} role="group" aria-label={S.current.a11yMyResources}>
        {chips}
      </div>
    </div>
  );
});

interface ResourceChipProps {
  readonly type: ResourceType;
  readonly amount: number;
  readonly onTap?: () => void;
}

const ResourceChip = observer(function ResourceChip({ type, amount, onTap }: ResourceChipProps) {
  const ui = getResourceTypeUI(S.current, type);
  const format =
    type === 'goldPremium' ? FormatterService.functions.currency : FormatterService.functions.compact;
  const label = `${ui.name.trim()} ${format(amount)}`;
  const content = (
    <>
      <ResourceImage type={type} size={36} decorative className={styles.icon} />
      <FitText
        align="end"
        className={styles.amount}
        style={{ fontFamily: fontFamily(true), color: ui.color }}
      >
        <CountingAmount amount={amount} format={format} />
      </FitText>
      {onTap && (
        <span className={styles.plus} aria-hidden="true">
          <PictoIcon image={kitPicto.symbolPlus} size={12} color={ui.color} />
        </span>
      )}
    </>
  );
  return onTap ? (
    <button type="button" className={`${styles.chip} ${styles.tappable}`} aria-label={label} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.chip} role="img" aria-label={label}>
      {content}
    </div>
  );
});
