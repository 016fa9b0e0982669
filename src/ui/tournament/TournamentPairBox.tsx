import { observer } from 'mobx-react-lite';
import type { TournamentParticipant, TournamentRoundPair } from '../../tournament/model';
import { TournamentParticipantBox } from './TournamentParticipantBox';
import styles from './Tournament.module.css';

/** The two sides of a pair, one above the other, joined by a short connector. */
export const TournamentPairBox = observer(function TournamentPairBox({
  pair,
  me,
  participant1,
  participant2,
  winnerId,
  onTap,
}: {
  readonly pair: TournamentRoundPair;
  /** The player's own participant entry. */
  readonly me: TournamentParticipant | null;
  readonly participant1: TournamentParticipant | null;
  readonly participant2: TournamentParticipant | null;
  readonly winnerId: number | null;
  readonly onTap: (participant: TournamentParticipant) => void;
}) {
  // An empty slot is never the player's own, even when the player takes no part.
  const mine = (p: TournamentParticipant | null) => p !== null && me !== null && p.id === me.id;
  return (
    <div className={styles.pair} data-pair={pair.id}>
      <TournamentParticipantBox
        winsCount={pair.participant1WinsCount}
        participant={participant1}
        winnerId={winnerId}
        isMine={mine(participant1)}
        onTap={onTap}
      />
      <div className={styles.connector} aria-hidden="true">
        <span />
        <span />
      </div>
      <TournamentParticipantBox
        winsCount={pair.participant2WinsCount}
        participant={participant2}
        winnerId={winnerId}
        isMine={mine(participant2)}
        onTap={onTap}
      />
    </div>
  );
});
