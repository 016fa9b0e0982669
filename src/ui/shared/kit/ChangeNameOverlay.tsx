/*
 * Shows a text field and a priced save button in an overlay, and runs the save. Each edit stores
 * the text and rechecks it with isValidNewName, which decides whether the button gets a handler. A
 * save awaits the caller's onSave, then either shows the rejection under the field or announces
 * success and closes.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import { ApiException } from '../../../services/api';
import { MyTextField } from '../MyTextField';
import { OverlayWithField } from '../overlays/OverlayWithField';
import { showSnack } from '../snackBar';
import { GoldPremiumCostButton } from './GoldPremiumCostButton';
import styles from './ChangeNameOverlay.module.css';

export const NAME_MAX_LENGTH = 15;

export interface ChangeNameOverlayProps {
  readonly title: string;
  readonly currentName: string;
  readonly fieldLabel: string;
  readonly successMessage: string;
  /** Premium currency. */
  readonly cost: number;
  readonly maxLength?: number;
  readonly onSave: (name: string) => Promise<unknown>;
  readonly onClose: () => void;
}

/** A new name is not empty, not too long (in characters, not code units) and not the current one. */
export function isValidNewName(name: string, currentName: string, maxLength = NAME_MAX_LENGTH): boolean {
  // Spreading a string splits it by code point, so an emoji stored as two code units counts as one
  // character here, where name.length would give 2.
  const length = [...name].length;
  return length > 0 && length <= maxLength && name !== currentName;
}

/** Renames something for premium currency; a rejected name shows the server's reason under the field. */
export const ChangeNameOverlay = observer(function ChangeNameOverlay({
  title,
  currentName,
  fieldLabel,
  successMessage,
  cost,
  maxLength = NAME_MAX_LENGTH,
  onSave,
  onClose,
}: ChangeNameOverlayProps) {
  const [text, setText] = useState(currentName);
  const [error, setError] = useState<string | null>(null);
  // Starts false because the field opens with the current name, which isValidNewName would reject.
  const [valid, setValid] = useState(false);

  const save = async () => {
    try {
      await onSave(text);
    } catch (failure) {
      if (failure instanceof ApiException) {
        setError(failure.message);
        return;
      }
      // Anything but an ApiException is passed on to whoever called save, and the overlay stays
      // open with the typed text.
      throw failure;
    }
    setValid(false);
    setError(null);
    // Reached only once onSave has resolved, so a rejected name neither announces success nor
    // closes the overlay.
    showSnack(successMessage, 'success');
    onClose();
  };

  return (
    <OverlayWithField title={title} onClose={onClose}>
      <div className={styles.column}>
        <MyTextField
          value={text}
          label={fieldLabel}
          autocorrect={false}
          maxLength={maxLength}
          errorText={error}
          onChanged={(next) => {
            setText(next);
            setValid(isValidNewName(next, currentName, maxLength));
          }}
        />
        <div className={styles.button}>
          <GoldPremiumCostButton
            label={S.current.buttonSave}
            type="primary"
            cost={cost}
            sound="button"
            offerPremiumShop={false}
            onPressed={valid ? save : null}
          />
        </div>
      </div>
    </OverlayWithField>
  );
});
