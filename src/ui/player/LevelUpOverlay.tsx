/*
 * Draws the celebration for a reached level and exports the pieces it is built from: a sound that
 * plays once, the slide style and the area colours. One elapsed time drives both the panel's slide
 * and the counting rewards, so they run on the same clock. The level's number selects the features
 * to list, while the profession is only handed on to the rows. Claiming is left to the caller,
 * whose promise goes to the button.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { PlayerLevel, Profession } from '../../player/model';
import { FormatterService } from '../../services/formatter';
import { getItemUI } from '../shared/item/getItemUI';
import { BorderCard } from '../shared/BorderCard';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { GameAssetImage } from '../shared/GameAssetImage';
import { ResourceCard } from '../shared/kit/ResourceCard';
import { OverlayWithFullWidth } from '../shared/overlays/OverlayWithFullWidth';
import { playSound } from '../shared/playSound';
import { Ribbon } from '../shared/Ribbon';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import { CELEBRATION_RUN_MS, countedAmount, slideOffset, useElapsed } from '../shared/player/celebration';
import { getResourceTypeUI } from '../shared/player/getResourceTypeUI';
import { getUnlockedFeatures } from './unlockedFeatures';
import { _LevelUpBadge } from '../shared/player/_LevelUpBadge';
import { _levelUpColor } from '../shared/player/_UnlockedFeatureText';
import { _UnlockedRow } from './_UnlockedRow';
import styles from './LevelUpOverlay.module.css';

/** Plays the celebration's sound once per overlay, however often its effects run. */
export function useSoundOnce(sound: 'levelUp'): void {
  // A ref outlasts repeated effect runs of the same mount, as under StrictMode, and setting it
  // causes no redraw. State would add a render for nothing.
  const played = useRef(false);
  useEffect(() => {
    if (played.current) return;
    // Set before the sound starts, so the next run returns early. The flag is not tied to the
    // sound's name: a changed `sound` in the same mount stays silent as well.
    played.current = true;
    playSound(sound);
  }, [sound]);
}

/** The panel's place while it slides up from below the screen. */
export function slideStyle(elapsedMs: number): CSSProperties {
  // Without a window, as in a render on a server, the height counts as 0. Otherwise it is read on
  // each call, so a resize during the slide is taken into account at the next redraw.
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  return { transform: `translateY(${slideOffset(elapsedMs, height)}px)` };
}

/** The colours of the celebrations' two areas. */
export const celebrationColors = (): CSSProperties =>
  ({
    '--celebration-upper': themeColor('secondaryCard'),
    '--celebration-lower': themeColor('primaryCard'),
  }) as CSSProperties;

/** The reached level over the game: what it opens, its reward counting up, and Claim. */
export const LevelUpOverlay = observer(function LevelUpOverlay({
  level,
  profession,
  onClaim,
}: {
  readonly level: PlayerLevel;
  readonly profession: Profession;
  /**
   * Given to the button as it is, so the button receives the promise and can tell when the claim
   * has settled.
   */
  readonly onClaim: () => Promise<unknown>;
}) {
  useSoundOnce('levelUp');
  // Each new value redraws the overlay and is used three times below: for the panel's offset, the
  // gold and the fame. A reward of 1000 gold counts up to 1000, shown as 1K at the end.
  const elapsed = useElapsed(CELEBRATION_RUN_MS);
  // Empty for a level that opens nothing, and then the heading disappears together with the list.
  // The rows can be keyed by index because they follow from the level alone and are not reordered
  // while it stays the same.
  const rows = getUnlockedFeatures(level.value);
  // Stamina is shown by name and picture without an amount, so it takes no part in the counting.
  // The name and picture come from the item, the colour from the resource type.
  const stamina = getItemUI(S.current, 'consumable_stamina');
  const staminaColor = getResourceTypeUI(S.current, 'stamina').color;
  return (
    <OverlayWithFullWidth padding={0} label={S.current.levelUpTitle}>
      <div className={styles.overlay} style={celebrationColors()} data-testid="level-up-overlay">
        <div className={styles.upper}>
          <_LevelUpBadge level={level.value} />
        </div>
        <div className={styles.panel} style={slideStyle(elapsed)}>
          <div className={styles.ribbon}>
            <Ribbon>
              <h2 className={styles.ribbonTitle}>{S.current.rewardOverlayTitle}</h2>
            </Ribbon>
          </div>
          {rows.length > 0 && (
            <>
              <h3 className={styles.unlockedTitle} style={{ color: _levelUpColor }}>
                {S.current.levelUpOverlayUnlockedContent}
              </h3>
              <div className={styles.features} data-testid="unlocked-features">
                {rows.map((row, i) => (
                  <_UnlockedRow key={i} row={row} profession={profession} />
                ))}
              </div>
            </>
          )}
          <div className={styles.rewards} data-testid="level-up-rewards">
            <ResourceCard
              type="gold"
              amount={countedAmount(level.rewardGold, elapsed)}
              format={FormatterService.compact}
            />
            <BorderCard
              label={
                <span
                  style={{
                    ...buildTextStyle({ size: 's16', number: true, color: staminaColor }),
                    textAlign: 'center',
                  }}
                >
                  {stamina.name}
                </span>
              }
            >
              <GameAssetImage
                asset={stamina.image}
                width={48}
                height={48}
                fit="contain"
                excludeFromSemantics
              />
            </BorderCard>
            <ResourceCard
              type="fame"
              amount={countedAmount(level.rewardFame, elapsed)}
              format={FormatterService.compact}
            />
          </div>
          <ActionButtonSimple text={S.current.buttonGetReward} onPressed={onClaim} />
        </div>
      </div>
    </OverlayWithFullWidth>
  );
});
