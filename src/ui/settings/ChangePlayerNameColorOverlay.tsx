import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { PlayerStore } from '../../player/store';
import { HexColor } from '../../shared/utils';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import { useStore } from '../shared/useStore';
import { allowedColors } from './allowedColors';
import styles from './ChangePlayerNameColorOverlay.module.css';

/** The swatch of a stored colour; one that is malformed or not offered marks the first. */
export function markedColor(premiumColor: string | null): string {
  if (premiumColor === null) return allowedColors[0]!;
  try {
    const hex = HexColor.toHex(HexColor.fromHex(premiumColor));
    return allowedColors.includes(hex) ? hex : allowedColors[0]!;
  } catch {
    return allowedColors[0]!;
  }
}

/** Picks the colour of the player's name; it stays open until its back control. */
export const ChangePlayerNameColorOverlay = observer(function ChangePlayerNameColorOverlay({
  onClose,
}: {
  readonly onClose: () => void;
}) {
  const players = useStore(PlayerStore);
  const current = markedColor(players.current.base.premiumColor);
  const [tapped, setTapped] = useState<{ color: string; over: string } | null>(null);
  // A tap marks at once; a change of the player's colour marks it again.
  const marked = tapped !== null && tapped.over === current ? tapped.color : current;
  const pick = (color: string) => {
    setTapped({ color, over: current });
    if (color === current) return;
    void players.changePremiumColor(color).catch(() => {});
  };
  return (
    <ScreenOverlay title={S.current.settingsPremiumColorLabel} onPop={onClose}>
      <div className={styles.picker} role="radiogroup" aria-label={S.current.settingsPremiumColorLabel}>
        {allowedColors.map((color) => (
          <button
            key={color}
            type="button"
            role="radio"
            aria-checked={color === marked}
            aria-label={color}
            className={styles.swatch}
            style={{ background: color }}
            onClick={() => pick(color)}
          >
            {color === marked && <span className={styles.check}>✓</span>}
          </button>
        ))}
      </div>
    </ScreenOverlay>
  );
});
