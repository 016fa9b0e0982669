/*
 * Demonstrates the animation wrappers and the confetti. One boolean drives Dancer and Shaker
 * together, so a single button starts or stops both. The confetti works differently: the button
 * calls play on a controller that ConfettiBox also holds, so each press is a command and not a
 * state kept in this component.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { themeIcons } from '../../theme/themeIcons';
import { S } from '../../../generated/l10n';
import { ConfettiBox } from '../../shared/animations/ConfettiBox';
import { Dancer } from '../../shared/animations/Dancer';
import { Shaker } from '../../shared/animations/Shaker';
import { useConfetti } from '../../shared/animations/useConfetti';
import { ActionButtonSimple } from '../../shared/buttons/ActionButtonSimple';
import { GameAssetImage } from '../../shared/GameAssetImage';
import { LocalGameAsset } from '../../shared/gameAsset';
import { GallerySection } from '../GallerySection';
import styles from '../Gallery.module.css';

export const AnimationsSection = observer(function AnimationsSection() {
  // Starts true, so both wrappers are enabled on mount and the first press turns them off.
  const [on, setOn] = useState(true);
  // The same controller must go to ConfettiBox and to the button, or play would not reach the box
  // on show.
  const confetti = useConfetti(1000);
  const icons = themeIcons();
  return (
    <GallerySection title="Animations">
      <div className={styles.row}>
        <Dancer enabled={on} angle={10}>
          <GameAssetImage asset={new LocalGameAsset(icons.menuExplore)} width={48} height={48} />
        </Dancer>
        <Shaker on={on}>
          <GameAssetImage asset={new LocalGameAsset(icons.questTypeOpenChests)} width={48} height={48} />
        </Shaker>
        <ActionButtonSimple text={S.current.buttonSkip} type="secondary" onPressed={() => setOn(!on)} />
      </div>
      <div className={styles.stage}>
        <ConfettiBox controller={confetti} particleCount={12} />
      </div>
      <ActionButtonSimple text={S.current.buttonGetReward} onPressed={() => confetti.play()} />
    </GallerySection>
  );
});
