/*
 * Shows what a claimed achievement level paid: one card per attribute, each with the same bonus,
 * and a button carrying the premium gold. The amounts are read from the level inside the claim's
 * result, and nothing here asks the server or changes a balance. Pressing the button just calls
 * the caller's callback, which the achievement list uses to close the overlay.
 */
import { observer } from 'mobx-react-lite';
import type { AchievementUpgrade } from '../../achievement/model';
import { allAttributes } from '../../attribute/model';
import { S } from '../../generated/l10n';
import { FormatterService } from '../../services/formatter';
import { BorderCard } from '../shared/BorderCard';
import { PictoIcon } from '../shared/PictoIcon';
import { ResourceButton } from '../shared/kit/ResourceButton';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import { getAttributeUI } from '../shared/player/getAttributeUI';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import styles from './AchievementUpgradeOverlay.module.css';

export interface AchievementUpgradeOverlayProps {
  readonly upgrade: AchievementUpgrade;
  /** The only way out: neither the backdrop nor back closes it. */
  readonly onPressed: () => unknown;
}

/** The reward of a claimed level; it was credited by the claim already. */
export const AchievementUpgradeOverlay = observer(function AchievementUpgradeOverlay({
  upgrade,
  onPressed,
}: AchievementUpgradeOverlayProps) {
  // The level the claim reached, not the next one to aim for. When it is null there are no amounts
  // to show, so a loader stands in for both the cards and the button.
  const level = upgrade.achievement.level;
  // Serves as the title and as the dialog's label, by which the tests find it.
  const title = S.current.badgeUpgradedTitle;
  return (
    <ScreenOverlay title={title} label={title}>
      {level === null ? (
        <ScreenLoader />
      ) : (
        <div className={styles.body}>
          <div className={styles.cards}>
            {allAttributes.map((attribute) => {
              // Only the name and the icon differ between attributes; a rewardAttr of 2 puts +2 on
              // each card.
              const ui = getAttributeUI(S.current, attribute);
              return (
                <div key={attribute} className={styles.card} data-testid="attribute-reward">
                  <BorderCard
                    label={
                      <span dir="ltr" style={buildTextStyle({ number: true })}>{`+${level.rewardAttr}`}</span>
                    }
                  >
                    <span role="img" aria-label={ui.name}>
                      <PictoIcon image={ui.icon} size={32} color={themeColor('orange')} />
                    </span>
                  </BorderCard>
                </div>
              );
            })}
          </div>
          <ResourceButton
            resource="goldPremium"
            amount={level.rewardGoldPremium}
            label={S.current.buttonGetReward}
            type="primary"
            format={(value) => `+${FormatterService.currency(value)}`}
            sound="button"
            onPressed={onPressed}
          />
        </div>
      )}
    </ScreenOverlay>
  );
});
