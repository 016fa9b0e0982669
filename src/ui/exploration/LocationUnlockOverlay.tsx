/*
 * Shows the player that a location has opened and offers its reward. The location's index gives
 * the name, its own two reward fields fill the gold and experience cards, and the single button
 * passes the press to `onClaim`. Nothing here closes the overlay or credits the reward: that is
 * left to whoever supplies `onClaim`.
 */
import { observer } from 'mobx-react-lite';
import type { Location } from '../../exploration/model';
import { S } from '../../generated/l10n';
import { FormatterService } from '../../services/formatter';
import { ActionButton } from '../shared/buttons/ActionButton';
import { ResourceCard } from '../shared/kit/ResourceCard';
import { OverlayWithFullWidth } from '../shared/overlays/OverlayWithFullWidth';
import { getLocationUI } from '../shared/exploration/getLocationUI';
import styles from './Exploration.module.css';
import { ThemeIconImage } from '../shared/ThemeIcon';

/** A new location is open: its name and unlock reward, taken with the one button. */
export const LocationUnlockOverlay = observer(function LocationUnlockOverlay({
  location,
  onClaim,
}: {
  readonly location: Location;
  /**
   * Its result is typed `unknown`, so a claim may be synchronous or return a promise; this
   * component does not look at the result and passes the callback on as it is.
   */
  readonly onClaim: () => unknown;
}) {
  const name = getLocationUI(S.current, location.index).name;
  return (
    <OverlayWithFullWidth label={S.current.unlockedNewLocationOverlayTitle}>
      <div className={styles.unlock}>
        <div className={styles.unlockIcon}>
          <ThemeIconImage icon="menuExplore" height={128} excludeFromSemantics />
        </div>
        <h2 className={styles.name}>{name}</h2>
        <p className={styles.description}>{S.current.unlockedNewLocationOverlayTitle}</p>
        <div className={styles.rewards}>
          <ResourceCard type="gold" amount={location.unlockRewardGold} format={FormatterService.compact} />
          <ResourceCard
            type="experience"
            amount={location.unlockRewardXp}
            format={FormatterService.compact}
          />
        </div>
        <ActionButton sound="button" onPressed={onClaim}>
          {S.current.buttonGetReward}
        </ActionButton>
      </div>
    </OverlayWithFullWidth>
  );
});
