/*
 * Decides which page the arena shows. It asks the store to load the announcement when the page is
 * active, then picks in a fixed order: failure, loader, no tournament, ticket sale, bracket. The
 * pages get their data and actions as props from here. The level lock wraps whichever page was
 * picked and plays no part in the loading.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { PlayerStore } from '../../player/store';
import { TOURNAMENT_LEVEL, TournamentStore } from '../../tournament/store';
import { useActivePage } from '../shared/hooks/activePage';
import { useFirstLoad } from '../shared/hooks/useFirstLoad';
import { ActionButton } from '../shared/buttons/ActionButton';
import { errorText } from '../shared/errorText';
import { Header3 } from '../shared/Header3';
import { ErrorMessage } from '../shared/kit/ErrorMessage';
import { LockedArea } from '../shared/kit/LockedArea';
import { LockedLevelRequired } from '../shared/kit/LockedLevelRequired';
import { PageHeader } from '../shared/kit/PageHeader';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { useStore } from '../shared/useStore';
import type { RankTournamentNavigator } from './RankTournamentNavigator';
import { TournamentAnnouncementPage } from './TournamentAnnouncementPage';
import { TournamentComebackLaterPage } from './TournamentComebackLaterPage';
import { TournamentDetailPage } from './TournamentDetailPage';
import styles from './Tournament.module.css';

/** The arena: no tournament, the ticket sale or the player's bracket, under a lock before level 25. */
export const TournamentRoute = observer(function TournamentRoute({
  navigator,
}: {
  /**
   * Passed on to the bracket page alone, which uses it to open a player.
   */
  readonly navigator: RankTournamentNavigator;
}) {
  const store = useStore(TournamentStore);
  // Falls back to 0 while there is no current player, which keeps the arena locked until the level
  // is known.
  const level = useStore(PlayerStore).currentNullable?.base.level ?? 0;
  const shown = useActivePage();
  // Kept apart from the announcement itself, since a loaded announcement may be null, meaning that
  // there is no tournament.
  const loaded = store.activeAnnouncementLoaded;

  // When first shown, and again once a reload of the start-up payload has cleared the announcement.
  const due = shown && !loaded;
  // Both flags follow due: when loaded falls back to false on a visible page, due turns true again
  // and the load may repeat.
  useFirstLoad(() => store.ensureActiveAnnouncement(), 'Unable to load the tournament', {
    when: due,
    again: due,
    key: store,
  });

  const announcement = store.activeAnnouncement;
  // Consulted only while nothing is loaded, so a failed refresh does not replace a page that
  // already has its data. The retry button swallows its rejection because this state already
  // brings the error to the page.
  const load = store.announcementLoad.state;
  let page;
  if (!loaded && load?.state === 'failed') {
    page = (
      <div className={styles.failure}>
        <PageHeader title={S.current.tournamentsTitle} />
        <ErrorMessage message={errorText(load.error, { report: false })} type="error" />
        <ActionButton onPressed={() => store.loadActiveAnnouncement().catch(() => {})} sound="button">
          {S.current.buttonRetry}
        </ActionButton>
      </div>
    );
  } else if (!loaded) {
    // Covers a load under way as well as the moment before one has started, when there is no load
    // state yet.
    page = <ScreenLoader />;
  } else if (announcement === null) {
    page = <TournamentComebackLaterPage onRefresh={store.loadActiveAnnouncement} />;
  } else if (announcement.tournament === null) {
    // An announcement without a tournament is still selling tickets; once it carries one, the
    // bracket takes over.
    page = (
      <TournamentAnnouncementPage
        announcement={announcement}
        timeLeft={store.announcementTimeLeft}
        onRegister={() => store.registerForTournament(announcement)}
      />
    );
  } else {
    page = (
      <TournamentDetailPage
        navigator={navigator}
        tournament={announcement.tournament}
        myLastFinishedTournamentRoundPair={store.myLastFinishedTournamentRoundPair}
      />
    );
  }

  // The page element is built even when the level is too low; LockedArea receives it together with
  // the lock flag.
  return (
    <div className={styles.arena} data-testid="arena">
      <LockedArea
        locked={level < TOURNAMENT_LEVEL}
        header={<Header3 align="center">{S.current.subTabRankTournaments}</Header3>}
        description={<LockedLevelRequired level={TOURNAMENT_LEVEL} />}
      >
        {page}
      </LockedArea>
    </div>
  );
});
