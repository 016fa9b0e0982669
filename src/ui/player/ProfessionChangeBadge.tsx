/*
 * Celebrates a new profession or promotion by layering a pulsing picture and name between a
 * backdrop and confetti. The elapsed time drives the scale on each render, so the pulse needs no
 * animation state here.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { Profession, SubProfession } from '../../player/model';
import { GameAssetImage } from '../shared/GameAssetImage';
import { PULSE_MS, pulseScale, useElapsed } from '../shared/player/celebration';
import { getProfessionUI } from '../shared/player/getProfessionUI';
import { CelebrationBackdrop, CelebrationConfetti } from '../shared/player/_LevelUpBadge';
import styles from '../shared/player/_LevelUpBadge.module.css';

/** The profession, or the promotion when one is given, over the turning sun. */
export const ProfessionChangeBadge = observer(function ProfessionChangeBadge({
  profession,
  subProfession,
}: {
  readonly profession: Profession;
  /**
   * Null means a plain change of profession, without a promotion.
   */
  readonly subProfession: SubProfession | null;
}) {
  // The clock is set for two pulse lengths.
  const elapsed = useElapsed(2 * PULSE_MS);
  const ui = getProfessionUI(S.current, profession, subProfession);
  // The scale sits on the element around both image and name, so they pulse together while
  // backdrop and confetti keep their size. A CSS transform does not shift the layout around it.
  return (
    <div className={styles.badge} data-testid="profession-badge">
      <CelebrationBackdrop />
      <div className={styles.profession} style={{ transform: `scale(${pulseScale(elapsed)})` }}>
        <GameAssetImage asset={ui.image} width={120} height={120} fit="contain" excludeFromSemantics />
        <h2 className={styles.professionName}>{ui.name}</h2>
      </div>
      <CelebrationConfetti particles={250} />
    </div>
  );
});
