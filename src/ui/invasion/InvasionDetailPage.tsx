/*
 * Draws one invasion in one of three phases: running, defeated or expired. The phase comes from
 * the invasion itself and the store's remaining time, and the same two flags choose the heading,
 * the filter over the boss's picture and the side column. Both attack buttons reach the store
 * through one wrapper, which reloads the invasion after a refusal by the API. The attacks and the
 * statistics need the current player, while the boss and its health are drawn without one.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { Invasion } from '../../invasion/model';
import { InvasionStore } from '../../invasion/store';
import { PlayerStore } from '../../player/store';
import { ApiException } from '../../services/api';
import { FormatterService } from '../../services/formatter';
import { debugLog } from '../../shared/log';
import { BlackWhiteFiltered } from '../shared/BlackWhiteFiltered';
import { GameAssetImage } from '../shared/GameAssetImage';
import { ProgressBar } from '../shared/kit/ProgressBar';
import { ProgressText } from '../shared/kit/ProgressText';
import { RouteContent } from '../shared/kit/RouteContent';
import { TimeHeader } from '../shared/kit/TimeHeader';
import { playSound } from '../shared/playSound';
import { useStore } from '../shared/useStore';
import { getMonsterUI } from '../shared/monster/getMonsterUI';
import { ScreenTitle } from '../shared/kit/ScreenTitle';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import { InvasionStats } from './InvasionStats';
import { useHealthCountDown } from './useHealthCountDown';
import { _InvasionAttacks } from './_InvasionAttacks';
import { _InvasionDefeated } from './_InvasionDefeated';
import styles from './Invasion.module.css';

/** The invasion under way or over: the boss, its health, the attacks or the outcome, the statistics. */
export const InvasionDetailPage = observer(function InvasionDetailPage({
  invasion,
  onRank,
}: {
  /**
   * Expected to keep its id for as long as the component is mounted: InvasionRoute uses the id as
   * the key, so another invasion gets a fresh mount and with it a fresh greeting flag.
   */
  readonly invasion: Invasion;
  readonly onRank: () => unknown;
}) {
  const store = useStore(InvasionStore);
  const players = useStore(PlayerStore);

  // Once per display: the boss laughs at a player who meets it for the first time.
  const greeted = useRef(false);
  useEffect(() => {
    // The flag, not the dependency list, limits this to one run: a reloaded invasion arrives as a
    // changed prop and runs the effect again, and this line turns it away.
    if (greeted.current) return;
    greeted.current = true;
    // Ask before recording: updateLastSeen on the next line notes this very invasion, so the check
    // has to read the earlier state.
    if (!store.isInvasionSeen(invasion)) playSound('monsterLaugh');
    store.updateLastSeen(invasion);
  }, [store, invasion]);

  // Feeds both the health text and the bar, so the two move together. The phase below is judged by
  // the invasion, not by this displayed number.
  const shownHp = useHealthCountDown(invasion.hpMax, invasion.hpLeft);
  const me = players.currentNullable;
  const defeated = Invasion.isDefeated(invasion);
  // Defeat of the boss takes precedence over the clock: with 0 ms left, a defeated invasion stays
  // defeated and any other is expired. The two flags are therefore never true together, and the
  // order in which later branches test them does not change the result.
  const expired = !defeated && store.invasionTimeLeft <= 0;
  const monster = getMonsterUI(invasion.invader);

  /**
   * A refused attack brings the invasion up to date (it may have ended meanwhile) and then lets the
   * button say why; a failed update keeps the invasion shown.
   */
  const attack = (isPremium: boolean) => async () => {
    try {
      await store.fightInvasion(invasion, isPremium);
    } catch (e) {
      // Only a refusal by the API triggers the reload; other errors go straight to the caller. The
      // reload is awaited, so the invasion is up to date, or its failure logged, before the button
      // hears of the error.
      if (e instanceof ApiException) {
        await store
          .loadActiveInvasion()
          .catch((reload: unknown) => debugLog('Unable to refresh the invasion', reload));
      }
      // Passes on the attack's own error, since a failed reload was already caught above. Without
      // this the promise would resolve and the button would take the refused attack for a success.
      throw e;
    }
  };

  let top;
  if (expired) {
    top = (
      <p
        className={styles.outcome}
        style={{ ...buildTextStyle({ size: 's24', weight: 'bold' }), color: themeColor('red') }}
      >
        {S.current.fightOverlayTitleDefeat}
      </p>
    );
  } else if (defeated) {
    top = (
      <p
        className={styles.outcome}
        style={{ ...buildTextStyle({ size: 's24', weight: 'bold' }), color: themeColor('green') }}
      >
        {S.current.fightOverlayTitleVictory}
      </p>
    );
  } else {
    top = <TimeHeader title={S.current.invasionFinishesIn} timeLeft={store.invasionTimeLeft} />;
  }

  // The text takes raw health while the bar takes a fraction: 250 of 1000 gives 0.25. In the
  // running phase the side column stays out until the player is known. The claim and refresh
  // functions are handed over detached from their stores, so they must work without being called
  // on them.
  return (
    <RouteContent>
      <div
        className={styles.page}
        data-invasion-phase={defeated ? 'defeated' : expired ? 'expired' : 'running'}
      >
        <ScreenTitle title={S.current.subTabInvasion} />
        {top}
        <div className={styles.row}>
          <div className={styles.boss}>
            <BlackWhiteFiltered enabled={defeated || expired} duration={200}>
              <GameAssetImage asset={monster.image} width={140} height={140} semanticLabel={monster.name} />
            </BlackWhiteFiltered>
            <div className={styles.health} data-invasion-health>
              <ProgressText
                value={shownHp}
                max={invasion.hpMax}
                format={FormatterService.functions.compact}
                spokenPrefix={S.current.statHealth}
              />
            </div>
            <ProgressBar
              label={S.current.statHealth}
              value={shownHp / invasion.hpMax}
              height={10}
              color={themeColor('red')}
            />
          </div>
          {expired ? (
            <div className={styles.side} data-invasion-side="expired" />
          ) : defeated ? (
            <_InvasionDefeated
              defender={invasion.defender}
              rewardReady={store.isRewardReady}
              onClaim={store.claimReward}
            />
          ) : (
            me !== null && (
              <_InvasionAttacks
                fightsLeft={me.invasionFightsLeft}
                againAt={me.invasionAgainAt}
                nextFightTimeLeft={store.nextInvasionFightTimeLeft}
                onFreeAttack={attack(false)}
                onInstantAttack={attack(true)}
                onRefresh={players.loadCurrent}
              />
            )
          )}
        </div>
        {me !== null && (
          <div className={styles.wide}>
            <InvasionStats me={me} invasion={invasion} onRank={onRank} />
          </div>
        )}
      </div>
    </RouteContent>
  );
});
