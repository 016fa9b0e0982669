/*
 * Lays out a tournament as rounds holding pairs, and resolves the participant ids of each pair
 * through the tournament store. The rounds and pairs come from the tournament prop, while the next
 * round and the player's own entry come from the store. A tap travels up from a participant box,
 * gains its pair here and goes to the caller, which decides what opens.
 */
import { observer } from 'mobx-react-lite';
import type { Tournament, TournamentParticipant, TournamentRoundPair } from '../../tournament/model';
import { TournamentStore } from '../../tournament/store';
import { useStore } from '../shared/useStore';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import { tournamentRoundColour, tournamentRoundTitle } from './tournamentUI';
import { TournamentPairBox } from './TournamentPairBox';
import styles from './Tournament.module.css';

/** One column per round, sideways; the pairs fade while a pair's fights are being fetched. */
export const TournamentBracket = observer(function TournamentBracket({
  tournament,
  loading,
  onTap,
}: {
  /**
   * Rounds are drawn in array order, but each title comes from the round's own index field, not
   * from its position.
   */
  readonly tournament: Tournament;
  /**
   * One flag for the whole bracket: while it is set every pair drops to 0.5 opacity, not just the
   * one being fetched. It does not block taps.
   */
  readonly loading: boolean;
  /**
   * Receives the pair as well, because a box reports only the participant that was tapped.
   */
  readonly onTap: (pair: TournamentRoundPair, participant: TournamentParticipant) => void;
}) {
  const store = useStore(TournamentStore);
  // Compared with each round to colour its title; the same colour name is also written to
  // data-round-colour.
  const next = store.nextTournamentRound;
  const me = store.meParticipant;
  // Position of the final column, whose panel gets an extra class. With 4 rounds it is 3; with
  // none it is -1 and nothing is drawn.
  const last = tournament.rounds.length - 1;
  return (
    <div className={styles.bracket} data-bracket>
      {tournament.rounds.map((round, i) => (
        <section key={round.id} className={styles.round} aria-label={tournamentRoundTitle(round.index)}>
          <h3
            className={styles.roundTitle}
            style={{
              ...buildTextStyle({ weight: 'bold', number: true }),
              fontSize: 30,
              color: themeColor(tournamentRoundColour(round, next)),
            }}
            data-round-colour={tournamentRoundColour(round, next)}
          >
            {tournamentRoundTitle(round.index)}
          </h3>
          <div className={`${styles.roundPanel} ${i === last ? styles.roundPanelLast : ''}`}>
            {round.pairs.map((pair) => (
              <div key={pair.id} className={styles.pairFade} style={{ opacity: loading ? 0.5 : 1 }}>
                <TournamentPairBox
                  pair={pair}
                  me={me}
                  participant1={store.getTournamentParticipantById(pair.participant1Id)}
                  participant2={store.getTournamentParticipantById(pair.participant2Id)}
                  winnerId={pair.winnerId}
                  onTap={(participant) => onTap(pair, participant)}
                />
              </div>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
});
