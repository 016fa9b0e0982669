import { useCallback, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { FightStore, INSTANT_FIGHT_PRICE } from '../../fight/store';
import { S } from '../../generated/l10n';
import type { Player } from '../../player/publicProfile';
import { PlayerStore } from '../../player/store';
import { ThreadStore } from '../../thread/store';
import { showActionSheet } from '../shared/showActionSheet';
import { profileSheetEntries } from './playerDetail';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { CharacterAttributes } from '../shared/kit/CharacterAttributes';
import { DateGuardButton } from '../shared/kit/DateGuardButton';
import { PageHeader } from '../shared/kit/PageHeader';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { RouteContent } from '../shared/kit/RouteContent';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { CountryImage, PowerText, PublicDescription } from '../shared/smallWidgets';
import { useStore } from '../shared/useStore';
import { buildTextStyle } from '../theme/typography';
import { CharacterListFailure } from './CharacterListFailure';
import { mainAttributeOf } from './currentPlayerUI';
import { PlayerAvatar } from './PlayerAvatar';
import styles from './PlayerDetailRoute.module.css';

type Load = { state: 'loading' } | { state: 'failed'; error: unknown } | { state: 'loaded'; player: Player };

/** Another player's public profile; a failed load shows its message and "Retry", never a spinner. */
export const PlayerDetailRoute = observer(function PlayerDetailRoute({ playerId }: { playerId: number }) {
  const players = useStore(PlayerStore);
  const fights = useStore(FightStore);
  const threads = useStore(ThreadStore);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const latest = useRef({ request: 0 });

  const fetchProfile = useCallback(async () => {
    // A later request (a Retry, a second mount) wins over an older answer.
    const request = ++latest.current.request;
    setLoad({ state: 'loading' });
    try {
      const player = await players.getOne(playerId);
      if (request === latest.current.request) setLoad({ state: 'loaded', player });
    } catch (error) {
      if (request === latest.current.request) setLoad({ state: 'failed', error });
    }
  }, [players, playerId]);

  useEffect(() => {
    const requests = latest.current;
    void fetchProfile();
    return () => {
      requests.request++;
    };
  }, [fetchProfile]);

  if (load.state !== 'loaded') {
    return (
      <PopTemplate>
        <RouteContent>
          <div className={styles.page}>
            <PageHeader title={S.current.playerProfileTitle} />
            {load.state === 'loading' ? (
              <ScreenLoader />
            ) : (
              <CharacterListFailure error={load.error} onRetry={() => void fetchProfile()} />
            )}
          </div>
        </RouteContent>
      </PopTemplate>
    );
  }

  const { player } = load;
  const base = player.base;
  const isMe = players.isMe(base.id);
  const duelAgainAt = players.current.duelAgainAt;
  const blocked = !isMe && threads.isBlocked(base.id);
  // Sharing and reporting come with their own screens; the sheet offers what is built.
  const openSheet = () =>
    showActionSheet(
      profileSheetEntries(isMe, blocked).flatMap((entry) =>
        entry === 'block'
          ? [{ label: S.current.blockUserAction, onPressed: () => threads.blockUser(base.id) }]
          : entry === 'unblock'
            ? [{ label: S.current.unblockUserAction, onPressed: () => threads.unblockUser(base.id) }]
            : [],
      ),
      base.name,
    );
  return (
    <PopTemplate>
      <RouteContent>
        <div className={styles.page}>
          <PageHeader title={base.name} />
          {!isMe && (
            <ActionButtonSimple text={S.current.playerMoreActions} type="secondary" onPressed={openSheet} />
          )}
          {blocked ? (
            <p className={styles.cover}>{S.current.playerBlockedCover}</p>
          ) : (
            <>
              <div className={styles.summary}>
                <PlayerAvatar player={base} size={96} />
                <div className={styles.facts}>
                  <span className={styles.name} style={buildTextStyle({ size: 's16', weight: 'bold' })}>
                    {base.name}
                  </span>
                  <span>
                    {S.current.playerLevelLabel} {base.level}
                  </span>
                  {base.guildName !== null && <span className={styles.name}>{base.guildName}</span>}
                  <CountryImage countryCode={base.country} width={28} />
                </div>
              </div>
              <div className={styles.row}>
                <PowerText power={player.stats.power} />
                <span>
                  {S.current.playerEloLabel} {base.elo}
                </span>
              </div>
              <div className={styles.row} aria-label={S.current.playerTrophiesLabel}>
                <span>
                  {S.current.playerTrophyGoldLabel} {player.tournamentFirstPlace}
                </span>
                <span>
                  {S.current.playerTrophySilverLabel} {player.tournamentSecondPlace}
                </span>
                <span>
                  {S.current.playerTrophyBronzeLabel} {player.tournamentThirdPlace}
                </span>
              </div>
              {!isMe && (
                <div className={styles.row}>
                  <DateGuardButton
                    label={S.current.buttonDuel}
                    releaseAt={duelAgainAt}
                    onPressed={() => fights.duel(base.id, false)}
                  />
                  {fights.nextDuelTimeLeft > 0 && (
                    <ActionButtonSimple
                      text={`${S.current.playerDuelNowButton} (${INSTANT_FIGHT_PRICE})`}
                      type="secondary"
                      onPressed={() => fights.duel(base.id, true)}
                    />
                  )}
                </div>
              )}
              <CharacterAttributes
                stats={player.stats}
                statsRaw={player.statsRaw}
                mainAttribute={mainAttributeOf[base.profession]}
              />
              {base.description !== '' && <PublicDescription text={base.description} />}
            </>
          )}
        </div>
      </RouteContent>
    </PopTemplate>
  );
});
