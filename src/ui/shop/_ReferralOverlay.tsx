/*
 * Lets the player type a friend's code and claim it through the player store. Each edit is
 * upper-cased and compared with the own code, and one flag drives both the error text and the
 * button. Success closes the overlay with a message; a refused code keeps it open.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { PlayerStore } from '../../player/store';
import { UpperCaseTextFormatter } from '../../shared/utils';
import { ActionButton } from '../shared/buttons/ActionButton';
import { MyTextField } from '../shared/MyTextField';
import { OverlayWithField } from '../shared/overlays/OverlayWithField';
import { showSnack } from '../shared/snackBar';
import { useStore } from '../shared/useStore';
import { isCodeRefused, REFERRAL_CODE_LENGTH } from './referral';
import styles from './PremiumShop.module.css';

/**
 * The formatter works on a text with a selection, so the caret is put at the end and only the text
 * is kept.
 */
const upperCase = (text: string) =>
  UpperCaseTextFormatter.format({ text, selectionStart: text.length, selectionEnd: text.length }).text;

/** A friend's code to claim; the own code, or one the server refused, cannot be claimed. */
export const _ReferralOverlay = observer(function ReferralOverlay({
  onClose,
  ownCode,
}: {
  readonly onClose: () => void;
  readonly ownCode: string;
}) {
  const players = useStore(PlayerStore);
  const [text, setText] = useState('');
  // Set by typing the own code or by a refusal from the server. Each edit decides it anew, so a
  // refused code can be sent again once it has been changed and retyped.
  const [invalid, setInvalid] = useState(false);
  const s = S.current;

  const claim = async () => {
    // The code as it was when the button was pressed, whatever the field holds by the answer.
    const code = text;
    try {
      await players.profile.claimReferralCode(code);
    } catch (error) {
      // Other failures go on to the button's caller, and the flag stays false so the same code can
      // be retried.
      if (!isCodeRefused(error)) throw error;
      setInvalid(true);
      return;
    }
    showSnack(s.referralCodeClaimedMessage(code), 'success');
    onClose();
  };

  return (
    <OverlayWithField title={s.referralEnterCodeButton} onClose={onClose}>
      <div className={styles.referralOverlay}>
        <MyTextField
          value={text}
          label={s.referralCodeLabel}
          maxLength={REFERRAL_CODE_LENGTH}
          autocorrect={false}
          errorText={invalid ? s.referralCodeInvalidError : null}
          onChanged={(next) => {
            const code = upperCase(next);
            setText(code);
            setInvalid(code === ownCode);
          }}
        />
        <ActionButton type="primary" sound="button" onPressed={invalid ? null : claim}>
          {s.buttonGetReward}
        </ActionButton>
        <p className={styles.oneUseHint}>{s.referralCodeOneUseHint}</p>
      </div>
    </OverlayWithField>
  );
});
