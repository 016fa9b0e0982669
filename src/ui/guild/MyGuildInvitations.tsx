/*
 * Lists received invitations with an accept and a reject button each, and sends the answer through
 * callbacks from the parent. One `useAction` covers the whole list: its `busy` disables every
 * button, and `pressed` remembers which of them shows the spinner. The list itself never removes a
 * row; that happens when the parent passes new `invitations`.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { GuildInvitation } from '../../guild/model';
import { BusyMark } from '../shared/buttons/BusyMark';
import { useAction } from '../shared/hooks/useAction';
import { PictoIcon, pictograms } from '../shared/PictoIcon';
import { playSound } from '../shared/playSound';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import styles from './MyGuildInvitations.module.css';
import { PlayerText } from '../shared/PlayerText';

/**
 * The promise matters, its value does not: `answer` returns it into `run`, which ties `busy` to
 * the request.
 */
type Answer = (invitation: GuildInvitation) => Promise<unknown>;

/**
 * The invitations the player has received, each to accept or decline. One answer at a time for
 * the whole list: accepting one clan while declining another, or both for the same invitation,
 * would cross on the server.
 */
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
  // Must stay here and not move into the row or the button, or each would have its own `busy` and
  // two answers could overlap.
  const { busy, run } = useAction();
  // Which mark was tapped, so that it carries the spinner while the others wait.
  const [pressed, setPressed] = useState<string | null>(null);
  // The key and the sound are set inside the callback, so they change only if `run` really starts
  // it. `void` marks the result as deliberately not awaited.
  const answer = (key: string, send: () => Promise<unknown>) =>
    void run(() => {
      setPressed(key);
      playSound('button');
      return send();
    });
  // The prefix keeps the two buttons of a row apart: for id 7 the keys are `accept:7` and
  // `reject:7`. `pressed` is not cleared afterwards, which is why the spinner also asks for
  // `busy`.
  return (
    <ul className={styles.list} data-testid="guild-invitations">
      {invitations.map((invitation) => (
        <li key={invitation.id} className={styles.row}>
          <span className={styles.name} style={{ ...buildTextStyle({ size: 's16' }), fontWeight: 500 }}>
            <PlayerText>{invitation.guildName}</PlayerText>
          </span>
          <AnswerButton
            label={`${s.guildInvitationAccept}: ${invitation.guildName}`}
            done
            disabled={busy}
            busy={busy && pressed === `accept:${invitation.id}`}
            onTap={() => answer(`accept:${invitation.id}`, () => onAccept(invitation))}
          />
          <AnswerButton
            label={`${s.guildInvitationReject}: ${invitation.guildName}`}
            done={false}
            disabled={busy}
            busy={busy && pressed === `reject:${invitation.id}`}
            onTap={() => answer(`reject:${invitation.id}`, () => onReject(invitation))}
          />
        </li>
      ))}
    </ul>
  );
});

/**
 * `disabled` and `busy` are separate because during an answer all buttons are disabled but just
 * one is busy. The label names the clan, as the icon alone would sound the same in each row.
 */
const AnswerButton = observer(function AnswerButton({
  label,
  done,
  disabled,
  busy,
  onTap,
}: {
  readonly label: string;
  readonly done: boolean;
  readonly disabled: boolean;
  readonly busy: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.answer}
      aria-label={label}
      aria-busy={busy}
      disabled={disabled}
      onClick={onTap}
    >
      <PictoIcon
        image={done ? pictograms.markCheck : pictograms.markX}
        size={24}
        color={themeColor(done ? 'green' : 'red')}
      />
      {busy && <BusyMark round />}
    </button>
  );
});
