/*
 * Offers a paid wheel spin from a shown reward. The button reads readiness from RewardStore and
 * the balance from PlayerStore, and a successful spin writes its reward back to RewardStore as the
 * current one.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { PlayerStore } from '../../player/store';
import { PREMIUM_SPIN_PRICE, RewardStore } from '../../reward/store';
import { GoldPremiumCostButton } from '../shared/kit/GoldPremiumCostButton';
import { useStore } from '../shared/useStore';

/** Spins the wheel again for premium currency, without the wheel; the new reward replaces the shown one. */
export const _SpinAgainButton = observer(function SpinAgainButton() {
  const rewardStore = useStore(RewardStore);
  const player = useStore(PlayerStore);
  // With no player loaded the balance counts as 0.
  const affordable = (player.currentNullable?.goldPremium ?? 0) >= PREMIUM_SPIN_PRICE;
  const enabled = rewardStore.isPremiumSpinReady && affordable;
  return (
    <GoldPremiumCostButton
      label={S.current.buttonRetry}
      type="secondary"
      cost={PREMIUM_SPIN_PRICE}
      sound="spinWheel"
      onPressed={
        enabled
          ? async () => {
              // If the request rejects, setCurrent is not reached and the shown reward stays.
              const spin = await rewardStore.premiumWheelSpin();
              rewardStore.setCurrent(spin.reward);
            }
          : null
      }
    />
  );
});
