/*
 * Holds a draft of the clan name and enables the paid Save button only while the draft passes
 * canSaveGuildName. Saving goes through the store's settings; success reports a snack and closes
 * the overlay.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { GUILD_NAME_MAX, GUILD_RENAMED, GUILD_RENAME_COST, canSaveGuildName } from '../../guild/settings';
import { GuildStore } from '../../guild/store';
import { ApiException } from '../../services/api';
import { FormatterService } from '../../services/formatter';
import { ResourceButton } from '../shared/kit/ResourceButton';
import { MyTextField } from '../shared/MyTextField';
import { OverlayWithField } from '../shared/overlays/OverlayWithField';
import { showSnack } from '../shared/snackBar';
import { useStore } from '../shared/useStore';
import styles from './ChangeGuildOverlays.module.css';

/**
 * Renames the clan for premium gold from its treasury (not the player's own, so not the kit's
 * name overlay). A refusal shows the server's reason under the field and the overlay stays.
 */
export const ChangeGuildNameOverlay = observer(function ChangeGuildNameOverlay({
  onClose,
}: {
  readonly onClose: () => void;
}) {
  const store = useStore(GuildStore);
  const s = S.current;
  // The initializer runs once on mount, so a name arriving later from the store doesn't replace
  // the draft.
  const [text, setText] = useState(() => store.current?.base.name ?? '');
  // False until the first edit, so the unchanged name can't be submitted.
  const [valid, setValid] = useState(false);
  // Stays through further typing and is cleared by a successful save.
  const [error, setError] = useState<string | null>(null);

  const save = async () => {
    try {
      await store.settings.changeName(text);
    } catch (failure) {
      // Only an ApiException becomes field text; anything else leaves save as a rejection.
      if (!(failure instanceof ApiException)) throw failure;
      setError(failure.message);
      return;
    }
    // Reached only once the rename has resolved, since both failure paths leave earlier.
    setValid(false);
    setError(null);
    showSnack(GUILD_RENAMED, 'success');
    onClose();
  };

  return (
    <OverlayWithField title={s.guildNameTextLabel} onClose={onClose}>
      <div className={styles.column}>
        <MyTextField
          value={text}
          label={s.guildNameTextLabel}
          autocorrect={false}
          maxLength={GUILD_NAME_MAX}
          errorText={error}
          onChanged={(next) => {
            setText(next);
            const guild = store.current;
            // Judged on each edit against the clan as it is at that moment: the new text, the
            // present name and the treasury's premium gold. Without a clan nothing can be saved.
            setValid(guild !== null && canSaveGuildName(next, guild.base.name, guild.goldPremium));
          }}
        />
        <div className={styles.button}>
          <ResourceButton
            label={s.buttonSave}
            resource="goldPremium"
            amount={GUILD_RENAME_COST}
            format={FormatterService.functions.currency}
            onPressed={valid ? save : null}
          />
        </div>
      </div>
    </OverlayWithField>
  );
});
