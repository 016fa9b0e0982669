/*
 * Draws a button whose price is in premium currency and decides what a press does. The player's
 * balance is compared with the cost on render: if it covers the price, the caller's action is
 * passed on. Otherwise the press either leads to one of two overlays, a question about visiting
 * the shop or a plain notice inside it, or has no action at all. Both overlays show the same
 * missing amount.
 */
import { observer } from 'mobx-react-lite';
import { themeColor } from '../../theme/themeCss';
import { buildTextStyle } from '../../theme/typography';
import { S } from '../../../generated/l10n';
import { PlayerStore } from '../../../player/store';
import type { AudioSfx } from '../../../services/audio';
import { FormatterService } from '../../../services/formatter';
import type { ActionButtonType } from '../buttons/getButtonUI';
import { ActionButtonSimple } from '../buttons/ActionButtonSimple';
import { showOverlay } from '../overlay';
import { ScreenOverlay } from '../overlays/ScreenOverlay';
import { showConfirmDialog } from '../showConfirmDialog';
import { useStore } from '../useStore';
import { useInsidePremiumShop, useOpenPremiumShop } from './premiumShop';
import { ResourceButton } from './ResourceButton';
import { ResourceImage } from './ResourceImage';
import styles from './GoldPremiumCostButton.module.css';

export interface GoldPremiumCostButtonProps {
  readonly onPressed?: (() => unknown) | null;
  readonly label: string;
  readonly type?: ActionButtonType;
  /** Premium currency. */
  readonly cost: number;
  /**
   * Left out, it becomes 'button'; an explicit null is passed on as null, because a default value
   * replaces only undefined.
   */
  readonly sound?: AudioSfx | null;
  /** When the player cannot afford it, offer the shop instead of a disabled button. */
  readonly offerPremiumShop?: boolean;
  /** Opens the shop; the navigation's own unless given. */
  readonly onOpenPremiumShop?: () => void;
}

function Shortfall({ missing }: { readonly missing: number }) {
  return (
    <span className={styles.missing}>
      <ResourceImage type="goldPremium" size={32} />
      <span style={{ ...buildTextStyle({ size: 's16', number: true }), color: themeColor('red') }}>
        {FormatterService.currency(missing)}
      </span>
    </span>
  );
}

/** Asks whether to visit the shop; never runs the paid action. */
export async function offerPremiumShop(missing: number, openShop: (() => void) | null): Promise<void> {
  const content = (
    <div className={styles.offer}>
      <Shortfall missing={missing} />
      <span>{S.current.notEnoughGoldPremiumOverlay}</span>
    </div>
  );
  // Resolves once the dialog is answered. With no shop to open, a confirmation simply ends here.
  if (await showConfirmDialog(content, S.current.premiumShopTitle)) openShop?.();
}

/** Inside the shop there is no shop to go to: says how much premium currency is missing. */
export function showPremiumShortfall(missing: number): void {
  showOverlay((close) => (
    <ScreenOverlay title={S.current.premiumShopTitle}>
      <div className={styles.offer}>
        <span>{S.current.notEnoughGoldPremiumInShop}</span>
        <Shortfall missing={missing} />
        <ActionButtonSimple text={S.current.buttonClose} onPressed={close} type="secondary" />
      </div>
    </ScreenOverlay>
  ));
}

/** An action paid in premium currency, enabled while the player can afford it. */
export const GoldPremiumCostButton = observer(function GoldPremiumCostButton({
  onPressed,
  label,
  type = 'primary',
  cost,
  sound = 'button',
  offerPremiumShop: offer = false,
  onOpenPremiumShop,
}: GoldPremiumCostButtonProps) {
  const player = useStore(PlayerStore);
  const navigationShop = useOpenPremiumShop();
  const insideShop = useInsidePremiumShop();
  // Balance minus cost, so it is negative when the player is short: 30 owned against a cost of 50
  // gives -20, which is negated to 20 for the overlays. A player not loaded yet counts as owning
  // 0.
  const shortfall = (player.currentNullable?.goldPremium ?? 0) - cost;
  const offerOrTell = () =>
    insideShop
      ? showPremiumShortfall(-shortfall)
      : offerPremiumShop(-shortfall, onOpenPremiumShop ?? navigationShop);
  // An exact balance gives 0 and still pays. The caller's action is never wrapped into the offer,
  // so visiting the shop does not buy anything by itself.
  const action = shortfall >= 0 ? onPressed : offer ? offerOrTell : null;
  return (
    <ResourceButton
      onPressed={action}
      label={label}
      type={type}
      resource="goldPremium"
      amount={cost}
      sound={sound}
      format={FormatterService.functions.currency}
    />
  );
});
