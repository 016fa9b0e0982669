/*
 * Edits the player's bio in an overlay and saves it through the player store. The text, the last
 * refusal and whether Save is enabled are local state; each edit replaces the text and recomputes
 * canSave. A successful save shows a snack and closes, while a refused one leaves the overlay open
 * with the typed text intact.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { PlayerStore } from '../../player/store';
import { ApiException } from '../../services/api';
import { codePointCount } from '../../shared/text';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { MyTextField } from '../shared/MyTextField';
import { OverlayWithField } from '../shared/overlays/OverlayWithField';
import { showSnack } from '../shared/snackBar';
import { useStore } from '../shared/useStore';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import styles from './ChangePlayerDescriptionOverlay.module.css';

/** Field, counter and Save all count code points, so a text the field takes can be saved. */
export const DESCRIPTION_MAX_LENGTH = 255;

/** The bio editor. A refusal of the server stays under the field until a save succeeds. */
export const ChangePlayerDescriptionOverlay = observer(function ChangePlayerDescriptionOverlay({
  onClose,
}: {
  readonly onClose: () => void;
}) {
  const player = useStore(PlayerStore);
  // The initializer runs on the first render only, so a later change of the stored bio does not
  // overwrite what is being typed.
  const [text, setText] = useState(() => player.current.base.description);
  const [error, setError] = useState<string | null>(null);
  // Turned on by an edit of allowed length, not by a difference from the stored bio, so retyping
  // the same text can still be saved.
  const [canSave, setCanSave] = useState(false);
  const s = S.current;
  // Worked out from the text rather than from canSave, so a stored bio of 300 shows the hint at
  // once.
  const tooLong = codePointCount(text) > DESCRIPTION_MAX_LENGTH;

  const save = async () => {
    try {
      // Sent as written: not trimmed, and an empty text clears the bio.
      await player.profile.changeDescription(text);
    } catch (failure) {
      // Only an API refusal becomes field text, and canSave stays true so the player can try
      // again. Other failures go on to whoever called save.
      if (failure instanceof ApiException) {
        setError(failure.message);
        return;
      }
      throw failure;
    }
    setCanSave(false);
    setError(null);
    showSnack(S.current.bioChangedMessage, 'success');
    onClose();
  };

  return (
    <OverlayWithField title={s.bioTextLabel} onClose={onClose}>
      <div className={styles.column}>
        <MyTextField
          value={text}
          label={s.bioTextLabel}
          maxLength={DESCRIPTION_MAX_LENGTH}
          minLines={3}
          maxLines={5}
          keyboardType="multiline"
          errorText={error}
          onChanged={(next) => {
            setText(next);
            // 255 code points pass and 256 do not. The error is left alone here, which keeps the
            // last refusal readable while the player rewrites the text.
            setCanSave(codePointCount(next) <= DESCRIPTION_MAX_LENGTH);
          }}
        />
        {tooLong && (
          <p
            className={styles.hint}
            role="status"
            style={{ ...buildTextStyle({ size: 's12' }), color: themeColor('red') }}
          >
            {s.bioTooLongHint}
          </p>
        )}
        <div className={styles.button}>
          <ActionButtonSimple text={s.buttonSave} onPressed={canSave ? save : null} />
        </div>
      </div>
    </OverlayWithField>
  );
});
