/*
 * Draws one side of a pair as a tinted box. The outcome picks a colour name, the name gives the
 * CSS colour, and that one colour feeds the gradient, the border and the win count. The player's
 * own side uses the same colour, only stronger and with a border.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import type { TournamentParticipant } from '../../tournament/model';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import { participantBoxColour } from './tournamentUI';
import { _ParticipantBox } from './_ParticipantBox';
import styles from './Tournament.module.css';

/**
 * Fades a CSS colour by mixing it with transparent, which also works when the colour is not a
 * plain hex value. An opacity of 0.35 becomes "35%".
 */
const mix = (colour: string, opacity: number) =>
  `color-mix(in srgb, ${colour} ${Math.round(opacity * 100)}%, transparent)`;

/** One side of a pair, coloured by the pair's outcome; a tap reaches it only with a participant. */
export const TournamentParticipantBox = observer(function TournamentParticipantBox({
  winsCount,
  participant,
  winnerId,
  isMine,
  onTap,
}: {
  readonly winsCount: number;
  readonly participant: TournamentParticipant | null;
  readonly winnerId: number | null;
  readonly isMine: boolean;
  readonly onTap?: (participant: TournamentParticipant) => void;
}) {
  const name = participantBoxColour(participant, winnerId);
  const colour = themeColor(name);
  // Opacities at the 25%, 50% and 90% stops. Both sets start at 0.1, but the player's own side
  // rises to 0.6 where others stop at 0.25.
  const [a, b, c] = isMine ? [0.1, 0.35, 0.6] : [0.1, 0.15, 0.25];
  const style: CSSProperties = {
    background: `linear-gradient(to right, ${mix(colour, a)} 25%, ${mix(colour, b)} 50%, ${mix(colour, c)} 90%)`,
    border: isMine ? `1.5px solid ${colour}` : undefined,
  };
  // The win count waits for a winner, so an undecided pair shows no number, not even 0.
  const content = (
    <>
      {winnerId !== null && (
        <span
          className={styles.wins}
          style={{ ...buildTextStyle({ size: 's16', weight: 'bold', number: true }), color: colour }}
          data-wins
        >
          {winsCount}
        </span>
      )}
      {participant !== null && <_ParticipantBox participant={participant} />}
    </>
  );
  // Shared by the button and the plain box so both look alike. An undefined data-mine makes React
  // leave the attribute out.
  const common = {
    className: styles.participantBox,
    style,
    'data-colour': name,
    'data-mine': isMine || undefined,
  };
  // An empty slot, or a box without onTap, becomes a div, so it takes no focus and is not
  // announced as a button.
  return participant !== null && onTap !== undefined ? (
    <button type="button" {...common} aria-label={participant.name} onClick={() => onTap(participant)}>
      {content}
    </button>
  ) : (
    <div {...common} data-empty={participant === null || undefined}>
      {content}
    </div>
  );
});
