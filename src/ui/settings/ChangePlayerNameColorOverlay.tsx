import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { PlayerStore } from '../../player/store';
import { HexColor } from '../../shared/utils';
import { BusyMark } from '../shared/buttons/BusyMark';
import { useAction } from '../shared/hooks/useAction';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import { useStore } from '../shared/useStore';
import { allowedColors } from '../shared/settings/allowedColors';
import styles from './ChangePlayerNameColorOverlay.module.css';

const WHITE = allowedColors[0]!;

/** The player's name colour as "#rrggbb"; none, or one the server sent malformed, is white. */
export function nameColorHex(premiumColor: string | null): string {
  if (premiumColor === null) return WHITE;
  try {
    return HexColor.toHex(HexColor.fromHex(premiumColor));
  } catch {
    return WHITE;
  }
}

/** The swatch of a stored colour; one that is not offered marks the first (white). */
export function markedColor(premiumColor: string | null): string {
  const hex = nameColorHex(premiumColor);
  return allowedColors.includes(hex) ? hex : WHITE;
}

/**
 * Picks the colour of the player's name from the swatches; it stays open until its back control.
 * Only the swatch's own text is sent, and nothing when it is the colour the player has.
 */
export const ChangePlayerNameColorOverlay = observer(function ChangePlayerNameColorOverlay({
  onClose,
}: {
  readonly onClose: () => void;
}) {
  const players = useStore(PlayerStore);
  const stored = players.current.base.premiumColor;
  const current = markedColor(stored);
  const [tapped, setTapped] = useState<{ color: string; over: string } | null>(null);
  // A tap marks at once; a change of the player's colour marks it again.
  const marked = tapped !== null && tapped.over === current ? tapped.color : current;
  // One choice at a time: taps while a colour is on its way change nothing.
  const { busy, run } = useAction();
  const pick = (color: string) => {
    if (busy || players.isBusy('premiumColor')) return;
    const mark = { color, over: current };
    setTapped(mark);
    if (color === nameColorHex(stored)) return;
    void run(async () => {
      try {
        await players.appearance.changePremiumColor(color);
      } catch (error) {
        // Back to the player's own colour, unless the mark has moved since.
        setTapped((now) => (now === mark ? null : now));
        throw error;
      }
    });
  };
  return (
    <ScreenOverlay title={S.current.settingsPremiumColorLabel} onPop={onClose}>
      <div
        className={styles.picker}
        role="radiogroup"
        aria-label={S.current.settingsPremiumColorLabel}
        aria-busy={busy}
      >
        {allowedColors.map((color) => (
          <button
            key={color}
            aria-busy={busy && color === marked}
            type="button"
            role="radio"
            aria-checked={color === marked}
            aria-label={color}
            className={styles.swatch}
            style={{ background: color }}
            onClick={() => pick(color)}
          >
            {color === marked && <span className={styles.check}>✓</span>}
            {busy && color === marked && <BusyMark round />}
          </button>
        ))}
      </div>
    </ScreenOverlay>
  );
});
