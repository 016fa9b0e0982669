/*
 * Draws a read-only overlay with a short description and two arrow points, the fortune wheel and
 * the loyalty reward. It keeps no state; opening and closing are up to the caller.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import { ArrowList } from '../shared/smallWidgets';
import { buildTextStyle } from '../theme/typography';

/** What the Rewards page offers. */
export const RewardsExplanationOverlay = observer(function RewardsExplanationOverlay({
  onClose,
}: {
  /**
   * Handed straight to ScreenOverlay as onPop.
   */
  readonly onClose: () => void;
}) {
  // The points are passed as an array, so React needs a key on each span.
  return (
    <ScreenOverlay title={S.current.rewardsExplanationTitle} onPop={onClose}>
      <p style={{ ...buildTextStyle({ size: 's14' }), marginTop: 0 }}>
        {S.current.rewardsExplanationDescription}
      </p>
      <ArrowList>
        {[
          <span key="wheel">{S.current.rewardsExplanationFortuneWheel}</span>,
          <span key="loyalty">{S.current.rewardsExplanationLoyaltyReward}</span>,
        ]}
      </ArrowList>
    </ScreenOverlay>
  );
});
