import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { AssetGenImage } from '../../shared/assetGenImage';
import { getButtonUI } from '../shared/buttons/getButtonUI';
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
  const [busy, setBusy] = useState(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const toggle = async () => {
    if (onStart === null) return;
    if (mounted.current) setBusy(true);
    try {
      await onStart();
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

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
        onClick={() => void toggle()}
      >
        <ResourceImage type="stamina" size={24} decorative />
        <span>{S.current.autoExploreButton}</span>
      </button>
    </div>
  );
});
