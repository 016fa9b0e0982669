/*
 * Celebrates a bought bundle by layering a backdrop, the scaled badge with its title, and
 * confetti. The elapsed time drives the scale on each render.
 */
import { observer } from 'mobx-react-lite';
import type { Bundle } from '../../bundle/model';
import { S } from '../../generated/l10n';
import { PULSE_MS, pulseScale, useElapsed } from '../shared/player/celebration';
import { CelebrationBackdrop, CelebrationConfetti } from '../shared/player/_LevelUpBadge';
import { RankBadge } from '../shared/kit/RankBadge';
import { toCss } from '../theme/color';
import { getBundleUI } from './getBundleUI';
import styles from './PremiumShop.module.css';

const titleColor = toCss(0xffc0d4ef);

/** The bought bundle's badge and title over the turning sun, with a pulse and confetti. */
export const _Badge = observer(function Badge({ bundle }: { readonly bundle: Bundle }) {
  // The bundle's index counts from 0: index 0 gives the title numeral "I" and badge rank 2, index
  // 4 gives "V" and rank 10.
  const ui = getBundleUI(S.current, bundle.index);
  // The clock spans two pulse lengths, and pulseScale turns each reading into the size.
  const elapsed = useElapsed(2 * PULSE_MS);
  return (
    <div className={styles.badge} data-testid="bundle-badge">
      <CelebrationBackdrop />
      <div className={styles.badgeColumn} style={{ transform: `scale(${pulseScale(elapsed)})` }}>
        <RankBadge rank={ui.rank} size={128} />
        <h2 className={styles.badgeTitle} style={{ color: titleColor }}>
          {ui.title}
        </h2>
      </div>
      <CelebrationConfetti particles={250} />
    </div>
  );
});
