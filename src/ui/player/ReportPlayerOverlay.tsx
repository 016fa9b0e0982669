/*
 * Collects a free text about one player and sends it through the player store. The text lives in
 * local state, so it lasts only as long as the overlay is mounted. Saving awaits the store first,
 * and the success message and the closing follow only when that call resolves.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { PlayerStore } from '../../player/store';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { MyTextField } from '../shared/MyTextField';
import { OverlayWithField } from '../shared/overlays/OverlayWithField';
import { showSnack } from '../shared/snackBar';
import { useStore } from '../shared/useStore';
import styles from './ChangePlayerDescriptionOverlay.module.css';

/** A free-text report about a player; a failed send shows on the button and keeps the text. */
export const ReportPlayerOverlay = observer(function ReportPlayerOverlay({
  playerId,
  onClose,
}: {
  readonly playerId: number;
  readonly onClose: () => void;
}) {
  const players = useStore(PlayerStore);
  const [text, setText] = useState('');
  const s = S.current;
  // A rejected reportPlayer leaves this function at the await, so neither the snack nor onClose
  // runs. The rejection travels on to the button, which is why it must not be swallowed here.
  const save = async () => {
    await players.reportPlayer(playerId, text);
    showSnack('OK', 'success');
    onClose();
  };
  return (
    <OverlayWithField title={s.reportViolationAction} onClose={onClose}>
      <div className={styles.column}>
        <MyTextField
          value={text}
          label={s.reportViolationAction}
          maxLines={5}
          keyboardType="multiline"
          onChanged={setText}
        />
        <div className={styles.button}>
          <ActionButtonSimple text={s.buttonSave} onPressed={save} />
        </div>
      </div>
    </OverlayWithField>
  );
});
