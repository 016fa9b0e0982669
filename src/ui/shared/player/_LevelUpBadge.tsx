/*
 * Builds the level-up badge in layers: a backdrop, the title, a shield with the level, and
 * confetti. Time drives it in two ways: `useElapsed` redraws the badge so that `pulseScale` can
 * size the shield, while the sun's turn and the confetti run from durations they are given once.
 * Backdrop and confetti are exported apart from the badge and don't depend on a level.
 */
import type { CSSProperties } from 'react';
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import { localAssetUrl } from '../../../shared/assetGenImage';
import { ConfettiBox } from '../animations/ConfettiBox';
import { useConfetti } from '../animations/useConfetti';
import { fontFamily } from '../../theme/typography';
import { CONFETTI_MS, PULSE_MS, pulseScale, SUN_TURN_MS, useElapsed } from './celebration';
import { _levelUpColor } from './_UnlockedFeatureText';
import styles from './_LevelUpBadge.module.css';
import { fixedTexts } from '../../../shared/fixedTexts';

export const LEVEL_UP_SUN = 'assets/images/ui/level_up_sun.svg';
export const LEVEL_UP_CIRCLE = 'assets/images/ui/level_up_circle.svg';
const LEVEL_UP_BADGE = 'assets/images/ui/level_up_badge.svg';

/** The turning sun and the ring behind a celebration's centre; fills the badge. */
export function CelebrationBackdrop() {
  // The turn's period reaches the stylesheet as a custom property; `CSSProperties` has no such
  // key, hence the cast.
  return (
    <>
      <img
        className={`${styles.layer} ${styles.turning}`}
        style={{ '--period': `${SUN_TURN_MS}ms` } as CSSProperties}
        src={localAssetUrl(LEVEL_UP_SUN)}
        alt=""
      />
      <img className={styles.layer} src={localAssetUrl(LEVEL_UP_CIRCLE)} alt="" />
    </>
  );
}

/** Two bursts, from the top and the bottom, started once when the badge is first shown. */
export function CelebrationConfetti({ particles }: { readonly particles: number }) {
  // One controller serves both boxes, so a single `play` starts them together. Each box gets the
  // full `particles` count, not half of it.
  const confetti = useConfetti(CONFETTI_MS);
  useEffect(() => confetti.play(), [confetti]);
  return (
    <>
      <div className={styles.confettiTop}>
        <ConfettiBox controller={confetti} particleCount={particles} origin="topCenter" />
      </div>
      <div className={styles.confettiBottom}>
        <ConfettiBox controller={confetti} particleCount={particles} origin="center" />
      </div>
    </>
  );
}

/** The reached level on its shield, over the turning sun, with a pulse and confetti. */
export const _LevelUpBadge = observer(function LevelUpBadge({ level }: { readonly level: number }) {
  // The clock covers both halves of the pulse, 2 × 700 = 1400 ms. There `pulseScale` is back at 1;
  // stopping at 700 would leave the shield at 1.5.
  const elapsed = useElapsed(2 * PULSE_MS);
  return (
    <div className={styles.badge} data-testid="level-up-badge">
      <CelebrationBackdrop />
      <p className={styles.levelUpTitle}>{S.current.levelUpTitle}</p>
      <div
        className={styles.shield}
        style={{
          backgroundImage: `url("${localAssetUrl(LEVEL_UP_BADGE)}")`,
          transform: `scale(${pulseScale(elapsed)})`,
        }}
      >
        <span className={styles.lv} style={{ color: _levelUpColor }}>
          {fixedTexts.level}
        </span>
        <span className={styles.levelNumber} style={{ fontFamily: fontFamily(true) }}>
          {level}
        </span>
      </div>
      <CelebrationConfetti particles={100} />
    </div>
  );
});
