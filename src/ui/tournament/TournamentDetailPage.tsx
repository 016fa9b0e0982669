/*
 * Shows a running or finished tournament and opens the fights of its pairs. Both ways of opening,
 * a tap and the automatic opening of the player's newest fought pair, go through openFight, which
 * marks the pair as seen and then loads it. They differ in how they treat failure: a tap shows a
 * snack, the automatic one only logs. The status section reads its countdown, podium and prize
 * from the store by itself.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { debugLog } from '../../shared/log';
import { KeyedLoad } from '../../services/load';
import { TournamentRoundPair, type Tournament, type TournamentParticipant } from '../../tournament/model';
import { TournamentStore } from '../../tournament/store';
import { ActionButton } from '../shared/buttons/ActionButton';
import { errorText } from '../shared/errorText';
import { Header3 } from '../shared/Header3';
import { RouteContent } from '../shared/kit/RouteContent';
import { TimeHeader } from '../shared/kit/TimeHeader';
import { PictoIcon, pictograms } from '../shared/PictoIcon';
import { playSound } from '../shared/playSound';
import { showErrorSnack } from '../shared/snackBar';
import { useStore } from '../shared/useStore';
import { ScreenTitle } from '../shared/kit/ScreenTitle';
import { showTournamentExplanation } from './showTournamentExplanation';
import { TournamentBracket } from './TournamentBracket';
import { TournamentPodium } from './TournamentPodium';
import styles from './Tournament.module.css';

/** What the detail page needs of the arena's navigator. */
export interface TournamentNavigation {
  /**
   * Called for a tap on a pair that has not been fought yet; the result is ignored.
   */
  openPlayerDetail(playerId: number): unknown;
}

/** The player's bracket under its status: the next round's countdown, or the podium and the prize. */
export const TournamentDetailPage = observer(function TournamentDetailPage({
  navigator,
  tournament,
  myLastFinishedTournamentRoundPair,
}: {
  /**
   * Typed by the one method used here, so any object with openPlayerDetail will do.
   */
  readonly navigator: TournamentNavigation;
  readonly tournament: Tournament;
  /**
   * Null while the player has no finished pair. A change of this value is what triggers the
   * automatic opening.
   */
  readonly myLastFinishedTournamentRoundPair: TournamentRoundPair | null;
}) {
  const store = useStore(TournamentStore);
  // One pair's fights at a time; the load's state is current at once, so a second tap in the
  // same tick finds it out already.
  const [fights] = useState(
    () =>
      new KeyedLoad<TournamentRoundPair, void>(
        (pair) => store.loadFights(pair),
        (a, b) => a.id === b.id,
      ),
  );
  // Dims the bracket. It is the render's view of the load; openFight reads the state afresh,
  // because this constant would be stale for a second tap before the next render.
  const loading = fights.state?.state === 'loading';

  /** False when the pair has not been fought; a fetch already under way only plays the sound. */
  const openFight = useCallback(
    async (pair: TournamentRoundPair): Promise<boolean> => {
      // Checked before the sound and the store update, so an unfought pair leaves no trace and the
      // caller can do something else with the tap.
      if (!pair.isPerformed) return false;
      playSound('attack');
      if (fights.state?.state === 'loading') return true;
      store.updateLastSeenFight(pair);
      // The outcome is read from the load's state for this pair afterwards, and a failure is
      // rethrown so that each caller can report it in its own way.
      await fights.load(pair);
      const s = fights.for(pair);
      if (s.state === 'failed') throw s.error;
      return true;
    },
    [store, fights],
  );

  // The player's newest fought pair opens by itself once; the same pair again (by value) does not.
  const previous = useRef<{ pair: TournamentRoundPair | null } | null>(null);
  // Store and openFight are dependencies too, so the effect can run again without a new pair; the
  // comparison with the previous pair keeps that from opening the fight twice.
  useEffect(() => {
    const pair = myLastFinishedTournamentRoundPair;
    // Null means the effect has not run yet, which differs from { pair: null }, a run that found
    // no finished pair. The wrapper object keeps the two apart.
    const before = previous.current;
    // Null is handled before equals is called, so equals gets two real pairs. Null then null is
    // the same; null then a pair is a change.
    const same =
      before !== null &&
      (before.pair === null || pair === null
        ? before.pair === pair
        : TournamentRoundPair.equals(before.pair, pair));
    if (same) return;
    // Remembered before the seen check, so a pair skipped as already seen is not looked at again
    // on the next run.
    previous.current = { pair };
    // A round the store already counts as seen stays closed, for instance when the player comes
    // back to this page.
    if (pair === null || store.isRoundSeen(pair)) return;
    // Silent: a tap on the pair still opens it.
    openFight(pair).catch((e: unknown) => debugLog('Unable to load the tournament fights', e));
  }, [myLastFinishedTournamentRoundPair, openFight, store]);

  // A fought pair opens its fights, whichever side was tapped; an unfought one leads to the tapped
  // participant's player page instead.
  const tap = (pair: TournamentRoundPair, participant: TournamentParticipant) => {
    openFight(pair)
      .then((opened) => {
        // False comes only from an unfought pair. A tap during a running fetch yields true, so it
        // does not open the player page by mistake.
        if (!opened) void navigator.openPlayerDetail(participant.userId);
      })
      .catch((e: unknown) => showErrorSnack(errorText(e)));
  };

  return (
    <RouteContent explanationPosition="relativeTopLeft" onExplanation={showTournamentExplanation}>
      <div className={styles.page}>
        <ScreenTitle title={S.current.tournamentsTitle} />
        <TournamentStatusSection tournament={tournament} />
        <TournamentBracket tournament={tournament} loading={loading} onTap={tap} />
      </div>
    </RouteContent>
  );
});

/**
 * Chooses between two faces by the announcement's status: podium and prize once it is finished,
 * otherwise the countdown to the next round.
 */
const TournamentStatusSection = observer(function TournamentStatusSection({
  tournament,
}: {
  readonly tournament: Tournament;
}) {
  const store = useStore(TournamentStore);
  if (store.activeAnnouncement?.status === 'finished') {
    // Has three values: null shows no button, true a button that claims the prize, false a
    // check-marked button without a press handler.
    const ready = store.isRewardReady;
    return (
      <div className={styles.status}>
        <Header3 align="center">{S.current.tournamentsPodium}</Header3>
        <TournamentPodium
          first={store.getTournamentParticipantById(tournament.firstPlaceId)}
          second={store.getTournamentParticipantById(tournament.secondPlaceId)}
          third={store.getTournamentParticipantById(tournament.thirdPlaceId)}
        />
        {ready !== null && (
          <div className={styles.centredAction}>
            {ready ? (
              <ActionButton onPressed={store.claimReward} sound="reward">
                {S.current.buttonGetReward}
              </ActionButton>
            ) : (
              <ActionButton>
                <span className={styles.iconLabel}>
                  <PictoIcon image={pictograms.symbolCheck} size={24} color="currentColor" />
                  {S.current.buttonGetReward}
                </span>
              </ActionButton>
            )}
          </div>
        )}
      </div>
    );
  }
  const timeLeft = store.nextTournamentRoundTimeLeft;
  // Without a next round to count down to, the empty box still keeps the section's place above the
  // bracket.
  if (timeLeft === null) return <div className={styles.status} />;
  return (
    <div className={styles.status}>
      <Header3 align="center">
        {store.previousTournamentRound === null
          ? S.current.tournamentsFirstRound
          : S.current.tournamentsNextRound}
      </Header3>
      <TimeHeader
        title={S.current.tournamentsStartsIn}
        timeLeft={timeLeft}
        finished={
          <div className={styles.centredAction}>
            <ActionButton onPressed={store.loadActiveAnnouncement} sound="button">
              {S.current.buttonShow}
            </ActionButton>
          </div>
        }
      />
    </div>
  );
});
