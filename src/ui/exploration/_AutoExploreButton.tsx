/*
 * Draws two adjoining buttons, one for settings and one that starts automatic exploration. The
 * start press goes through `useAction`, whose `busy` flag disables that part while the promise
 * from `onStart` is pending; the settings part has no such condition and stays usable.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { AssetGenImage } from '../../shared/assetGenImage';
import { getButtonUI } from '../shared/buttons/getButtonUI';
import { useAction } from '../shared/hooks/useAction';
import { ResourceImage } from '../shared/kit/ResourceImage';
import { PictoIcon } from '../shared/PictoIcon';
import styles from './AutoExplore.module.css';

const gear: AssetGenImage = { path: 'assets/images/pictoicons/Pictoicon_setting_1.svg' };

export interface AutoExploreButtonProps {
  /** None: the start part is disabled. */
  readonly onStart: (() => Promise<void>) | null;
  readonly onSettings: () => void;
}

/** The settings part and the "Auto" part of the automatic exploration card. */
export const _AutoExploreButton = observer(function AutoExploreButton({
  onStart,
  onSettings,
}: AutoExploreButtonProps) {
  const { busy, run } = useAction();
  // Checks for null even though the button is disabled then, which also narrows the type for
  // `run`. The `void` marks the promise as not awaited here.
  const toggle = () => {
    if (onStart !== null) void run(onStart);
  };

  // With a handler but a run in progress this is false, so a second press cannot start another.
  const enabled = onStart !== null && !busy;
  const ui = getButtonUI('primary');
  return (
    <div className={styles.buttonRow}>
      <button
        type="button"
        className={styles.settingsPart}
        aria-label={S.current.mainTabSettings}
        onClick={onSettings}
      >
        <PictoIcon image={gear} size={24} color="#ffffff" />
      </button>
      <button
        type="button"
        className={styles.startPart}
        style={{ background: ui.background, color: ui.text }}
        disabled={!enabled}
        aria-busy={busy}
        onClick={toggle}
      >
        <ResourceImage type="stamina" size={24} decorative />
        <span>{S.current.autoExploreButton}</span>
      </button>
    </div>
  );
});
