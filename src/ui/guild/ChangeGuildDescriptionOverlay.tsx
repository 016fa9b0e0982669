/*
 * Edits a clan description in an overlay, with one shared frame that holds the draft, its validity
 * and the last save error. Wrappers supply the starting text and the save function, so the frame
 * itself never touches the store. A successful save reports a snack and closes; a refused one
 * keeps the overlay open with the draft intact.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { GUILD_DESCRIPTION_MAX, isValidGuildDescription } from '../../guild/settings';
import { GuildStore } from '../../guild/store';
import { ApiException } from '../../services/api';
import { ActionButton } from '../shared/buttons/ActionButton';
import { MyTextField } from '../shared/MyTextField';
import { OverlayWithField } from '../shared/overlays/OverlayWithField';
import { showSnack } from '../shared/snackBar';
import { useStore } from '../shared/useStore';
import styles from './ChangeGuildOverlays.module.css';

export interface DescriptionOverlayProps {
  readonly onClose: () => void;
}

/** The frame both description overlays share: the text they start from and how they save it. */
export const GuildDescriptionOverlay = observer(function GuildDescriptionOverlay({
  initial,
  onSave,
  onClose,
}: DescriptionOverlayProps & {
  readonly initial: string;
  /**
   * Must reject with an ApiException for the reason to appear under the field.
   */
  readonly onSave: (text: string) => Promise<void>;
}) {
  const s = S.current;
  // The initial text is read on mount only, so a later store update doesn't overwrite what is
  // being typed.
  const [text, setText] = useState(initial);
  // Starts false even if the initial text is valid, which keeps Save disabled until the first
  // edit.
  const [valid, setValid] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const save = async () => {
    try {
      await onSave(text);
    } catch (failure) {
      // Other failures are rethrown, so save rejects instead of showing them as a field error.
      if (!(failure instanceof ApiException)) throw failure;
      setError(failure.message);
      return;
    }
    setValid(false);
    setError(null);
    showSnack(s.guildBioChangedMessage, 'success');
    onClose();
  };

  return (
    <OverlayWithField title={s.guildBioChangeTitle} onClose={onClose}>
      <div className={styles.column}>
        <MyTextField
          value={text}
          label={s.guildBioTextLabel}
          keyboardType="multiline"
          maxLines={5}
          minLines={5}
          maxLength={GUILD_DESCRIPTION_MAX}
          errorText={error}
          onChanged={(next) => {
            setText(next);
            // Checks next rather than text, which still holds the previous render's value here.
            setValid(isValidGuildDescription(next));
          }}
        />
        <div className={styles.button}>
          <ActionButton onPressed={valid ? save : null} sound="button">
            {s.buttonSave}
          </ActionButton>
        </div>
      </div>
    </OverlayWithField>
  );
});

/** The public description, shown on the clan's detail page. */
export const ChangeGuildDescriptionOverlay = observer(function ChangeGuildDescriptionOverlay({
  onClose,
}: DescriptionOverlayProps) {
  const store = useStore(GuildStore);
  return (
    <GuildDescriptionOverlay
      initial={store.current?.base.description ?? ''}
      onSave={store.settings.changeDescription}
      onClose={onClose}
    />
  );
});
