import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { GuildInvitation } from '../../guild/model';
import { errorText } from '../shared/errorText';
import { PictoIcon, pictograms } from '../shared/PictoIcon';
import { playSound } from '../shared/playSound';
import { showErrorSnack } from '../shared/snackBar';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import styles from './MyGuildInvitations.module.css';

type Answer = (invitation: GuildInvitation) => Promise<unknown>;

/** The invitations the player has received, each to accept or decline. */
export const MyGuildInvitations = observer(function MyGuildInvitations({
  invitations,
  onAccept,
  onReject,
}: {
  readonly invitations: readonly GuildInvitation[];
  readonly onAccept: Answer;
  readonly onReject: Answer;
}) {
  const s = S.current;
  return (
    <ul className={styles.list} data-testid="guild-invitations">
      {invitations.map((invitation) => (
        <li key={invitation.id} className={styles.row}>
          <span className={styles.name} style={{ ...buildTextStyle({ size: 's16' }), fontWeight: 500 }}>
            {invitation.guildName}
          </span>
          <AnswerButton
            label={`${s.guildInvitationAccept}: ${invitation.guildName}`}
            done
            onTap={() => onAccept(invitation)}
          />
          <AnswerButton
            label={`${s.guildInvitationReject}: ${invitation.guildName}`}
            done={false}
            onTap={() => onReject(invitation)}
          />
        </li>
      ))}
    </ul>
  );
});

/** An icon button whose refusal shows as an error snack with the server's message. */
const AnswerButton = observer(function AnswerButton({
  label,
  done,
  onTap,
}: {
  readonly label: string;
  readonly done: boolean;
  readonly onTap: () => Promise<unknown>;
}) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const press = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    playSound('button');
    try {
      await onTap();
    } catch (error) {
      showErrorSnack(errorText(error));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return (
    <button
      type="button"
      className={styles.answer}
      aria-label={label}
      aria-busy={busy || undefined}
      disabled={busy}
      onClick={() => void press()}
    >
      <PictoIcon
        image={done ? pictograms.markCheck : pictograms.markX}
        size={24}
        color={themeColor(done ? 'green' : 'red')}
      />
    </button>
  );
});
