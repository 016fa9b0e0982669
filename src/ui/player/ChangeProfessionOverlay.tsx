/*
 * Celebrates a profession change with a badge above a panel that holds the Close button. The
 * elapsed time drives the panel's slide, and the colours, slide and sound hook are shared with the
 * level-up overlay, as is the stylesheet, so a change there shows here too.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { Profession, SubProfession } from '../../player/model';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { OverlayWithFullWidth } from '../shared/overlays/OverlayWithFullWidth';
import { CELEBRATION_RUN_MS, useElapsed } from '../shared/player/celebration';
import { celebrationColors, slideStyle, useSoundOnce } from './LevelUpOverlay';
import { ProfessionChangeBadge } from './ProfessionChangeBadge';
import styles from './LevelUpOverlay.module.css';

/** The new profession, celebrated after a change, until Close. */
export const ChangeProfessionOverlay = observer(function ChangeProfessionOverlay({
  profession,
  subProfession,
  onClose,
}: {
  readonly profession: Profession;
  /**
   * May be null, and is passed to the badge as it is.
   */
  readonly subProfession: SubProfession | null;
  readonly onClose: () => unknown;
}) {
  // Plays the level-up sound; there is no separate one for a profession change.
  useSoundOnce('levelUp');
  // Feeds slideStyle below, so the panel's position follows from the time run so far.
  const elapsed = useElapsed(CELEBRATION_RUN_MS);
  return (
    <OverlayWithFullWidth padding={0}>
      <div className={styles.overlay} style={celebrationColors()}>
        <div className={styles.upper}>
          <ProfessionChangeBadge profession={profession} subProfession={subProfession} />
        </div>
        <div className={styles.panel} style={slideStyle(elapsed)}>
          <ActionButtonSimple text={S.current.buttonClose} onPressed={onClose} />
        </div>
      </div>
    </OverlayWithFullWidth>
  );
});
