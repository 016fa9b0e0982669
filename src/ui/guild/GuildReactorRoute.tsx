/*
 * Joins two sources into one page: the clan from `GuildStore`, whose `reactorStatus` picks the
 * block to draw, and the separately loaded reactor record, which supplies the guard's monster and
 * the pet. The route owns the loading and the timer, and hands the clan, the record and a retry to
 * `StatusBlock`, which passes the latter two to `Guard`. A slow or failed record therefore leaves
 * the title, the bonuses and the status actions in place. The actions themselves call the store,
 * and the observers redraw from what it then holds.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { FightStore } from '../../fight/store';
import { S } from '../../generated/l10n';
import type { GuildMember, MyGuild } from '../../guild/model';
import { REACTOR_BOOT_COST, REACTOR_RESULT_NOT_READY, guildPetUserItem } from '../../guild/reactor';
import type { GuildPetItem, GuildReactor } from '../../guild/reactorModel';
import { GuildStore } from '../../guild/store';
import { ItemStore } from '../../item/store';
import { debugLog } from '../../shared/log';
import { useActivePage } from '../shared/hooks/activePage';
import { ActionButton } from '../shared/buttons/ActionButton';
import { errorText } from '../shared/errorText';
import { useLoad, type UseLoad } from '../shared/hooks/useLoad';
import { useFirstLoad } from '../shared/hooks/useFirstLoad';
import { DataRefresher } from '../shared/kit/DataRefresher';
import { ErrorMessage } from '../shared/kit/ErrorMessage';
import { ResourceButton } from '../shared/kit/ResourceButton';
import { RouteContent } from '../shared/kit/RouteContent';
import { TimeHeader } from '../shared/kit/TimeHeader';
import { showOverlay } from '../shared/overlay';
import { ExplanationOverlay, type ExplanationTexts } from '../shared/overlays/ExplanationOverlay';
import { PictoIcon, pictograms } from '../shared/PictoIcon';
import { SplitText } from '../shared/smallWidgets';
import { showSnack } from '../shared/snackBar';
import { useStore } from '../shared/useStore';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import { GuildBonuses } from './GuildBonuses';
import { GuildPetBox } from './GuildPetBox';
import { GuildReactorGuard } from './GuildReactorGuard';
import { _ReactorDefenders } from './_ReactorDefenders';
import styles from './GuildReactorRoute.module.css';

/** The clan's reactor record: none while it loads, the failure when it could not. */
type ReactorRecord = UseLoad<number | null, GuildReactor>;

/** What the reactor gives and how it is run. */
const reactorExplanation = (s: S): ExplanationTexts => ({
  title: s.reactorExplanationTitle,
  description: s.reactorExplanationDescription,
  items: [s.reactorExplanationListItem1, s.reactorExplanationListItem2, s.reactorExplanationListItem3],
});

/**
 * Builds a catch handler that only logs, for background requests whose failure should not
 * interrupt the player.
 */
const quietly = (what: string) => (e: unknown) => debugLog(what, e);

/**
 * The clan reactor: its level's bonus, its state with the guard, the countdown and the
 * participants, and the clan's pet. Each visit loads the reactor once and sets one timer for the
 * reactor's next change; leaving cancels it.
 */
export const GuildReactorRoute = observer(function GuildReactorRoute() {
  const store = useStore(GuildStore);
  const items = useStore(ItemStore);
  const shown = useActivePage();
  // Tied to the current clan's id, or null while there is no clan.
  const record = useLoad(store.current?.base.id ?? null, () => store.reactor.get());
  useFirstLoad(
    () => {
      // The first visit's load is out already; a later one asks again with the record kept shown.
      if (record.state !== 'loading') record.refresh().catch(quietly('Unable to reload the reactor'));
      // The clan's promise goes back to `useFirstLoad`, while the record's refresh above has its
      // own catch, so a failed refresh cannot count as a failure to reload the clan.
      return store.loadCurrent();
    },
    'Unable to reload the clan',
    { when: shown, again: shown },
  );

  // Arms the timer for a visible page only. When `shown` turns false the cleanup runs and the next
  // run stops at the first line, so a page in the background has no timer waiting.
  useEffect(() => {
    if (!shown) return;
    const timeLeft = store.reactorStatusTimeLeft;
    // Nothing is left to wait for at zero or below. Without this check `setTimeout` would fire at
    // once and ask for a change on each such visit.
    if (timeLeft <= 0) return;
    const timer = setTimeout(() => {
      // Read when the timer fires, not when it was set, because the clan may have been reloaded or
      // may be gone by then. With no clan there is no status to compare against, and the request
      // is skipped.
      const status = store.current?.reactorStatus;
      if (status !== undefined)
        store.reactor.loadChange(status).catch(quietly('The reactor has not changed'));
    }, timeLeft);
    return () => clearTimeout(timer);
    // Only a new visit sets the timer again: a later change is found by a reload.
  }, [shown, store]);

  // This early return has to stay below the hooks: React needs them to run in the same order on
  // every render, with or without a clan.
  const guild = store.current;
  if (guild === null) return null;
  // The preview works on user items, so the pet's piece is converted first; `isOwn: false` marks
  // it as not belonging to the player.
  const openPiece = (piece: GuildPetItem) =>
    items.preview.open(guildPetUserItem(piece), { isOwn: false, source: 'guildPet' });
  // Null while loading and after a failure, which keeps the pet's box off the page until there is
  // a record to take it from.
  const reactor = record.state === 'ready' ? record.data : null;
  const s = S.current;
  // Both bonuses are the level divided by 100, so level 7 hands 0.07 to gold and to experience
  // alike.
  return (
    <DataRefresher onRefresh={store.loadCurrent}>
      <RouteContent
        explanationPosition="absoluteTopRight"
        onExplanation={() =>
          showOverlay((close) => <ExplanationOverlay texts={reactorExplanation} onClose={close} />)
        }
      >
        <div className={styles.column} data-testid="reactor" data-status={guild.reactorStatus}>
          {/* Named by its title alone: the bonuses below say what the level gives. */}
          <h2
            className={styles.title}
            style={buildTextStyle({ size: 's24', weight: 'bold' })}
            aria-label={s.buildingGuildReactor}
          >
            <SplitText text={s.buildingGuildReactor} level={guild.reactorLevel} />
          </h2>
          <GuildBonuses gold={guild.reactorLevel / 100} xp={guild.reactorLevel / 100} />
          <p className={styles.centred} style={buildTextStyle({ size: 's14' })}>
            {s.buildingGuildReactorDescription}
          </p>
          <StatusBlock guild={guild} record={record} onRetry={record.retry} />
          {reactor?.pet && <GuildPetBox pet={reactor.pet} onTapItem={openPiece} />}
        </div>
      </RouteContent>
    </DataRefresher>
  );
});

/** The guard; a failed load of the reactor shows why, with "Retry", in its place. */
const Guard = observer(function Guard({
  record,
  onRetry,
}: {
  readonly record: ReactorRecord;
  readonly onRetry: () => void;
}) {
  // Checked before anything is read from the record, since only a ready one has `data`. The retry
  // repeats the load of the reactor, not that of the clan.
  if (record.state === 'failed') {
    return (
      <div className={styles.failure}>
        <ErrorMessage message={errorText(record.error, { report: false })} />
        <ActionButton onPressed={onRetry} sound="button">
          {S.current.buttonRetry}
        </ActionButton>
      </div>
    );
  }
  // Every state left except `ready` becomes null, which `GuildReactorGuard` shows as a loader.
  return <GuildReactorGuard monster={record.state === 'ready' ? record.data.boss.type : null} />;
});

/**
 * Draws the part of the page that depends on the reactor's status, one block for each of three
 * states. The state comes from the clan, not from `record`, so the buttons and countdowns work
 * even while the record is loading.
 */
const StatusBlock = observer(function StatusBlock({
  guild,
  record,
  onRetry,
}: {
  readonly guild: MyGuild;
  readonly record: ReactorRecord;
  readonly onRetry: () => void;
}) {
  const store = useStore(GuildStore);
  const fights = useStore(FightStore);
  const s = S.current;
  const me: GuildMember | null = store.membership.me;
  // Stays false while the player's own membership is unknown. It decides only whether the hint
  // under the boot button appears; the button itself follows `canBoot()`.
  const runsTheClan = me !== null && (me.role === 'owner' || me.role === 'leader');
  // Shared by both countdowns as their `finished` content: it reloads the clan, and the new
  // `reactorStatus` then moves the page to another block.
  const refresh = (
    <ActionButton onPressed={store.loadCurrent} sound="button">
      {s.buttonReload}
    </ActionButton>
  );
  switch (guild.reactorStatus) {
    // A null handler is how the button is told that it has nothing to do, so `canBoot()` is asked
    // again on each render instead of once at the tap.
    case 'inactive':
      return (
        <div className={styles.block}>
          <Guard record={record} onRetry={onRetry} />
          <p className={styles.centred} style={buildTextStyle({ size: 's14' })}>
            {s.guildReactorInactiveHint}
          </p>
          <ResourceButton
            label={s.guildReactorButtonBoot}
            resource="electronics"
            amount={REACTOR_BOOT_COST}
            onPressed={store.reactor.canBoot() ? store.reactor.boot : null}
          />
          {!runsTheClan && (
            <ErrorMessage message={s.guildReactorButtonBootUnavailableForNonLeaders} type="info" />
          )}
        </div>
      );
    // `canJoin` chooses between a live join button and one without a handler that carries the
    // green check mark. The defenders are listed in both cases.
    case 'booting':
      return (
        <div className={styles.block}>
          <Guard record={record} onRetry={onRetry} />
          <TimeHeader
            title={s.guildReactorBootingHint}
            timeLeft={store.reactorStatusTimeLeft}
            finished={refresh}
          />
          {store.reactor.canJoin ? (
            <ActionButton onPressed={store.reactor.join} sound="button">
              {s.buttonJoin}
            </ActionButton>
          ) : (
            <ActionButton onPressed={null}>
              <span className={styles.joined}>
                <PictoIcon image={pictograms.markCheck} size={20} color={themeColor('green')} />
                {s.guildReactorButtonJoined}
              </span>
            </ActionButton>
          )}
          <_ReactorDefenders members={store.reactor.members} />
        </div>
      );
    // The one state drawn without the guard, so `record` plays no part here; the result comes from
    // the clan's last fight.
    case 'cooling': {
      // Comparing with `true` turns a missing member into a plain false, so the result stays
      // closed and the explanation appears.
      const participates = me?.reactorParticipation === true;
      const show = () => {
        const fightId = guild.reactorLastFightId;
        // The countdown can be running before the clan carries a fight id. The player then gets a
        // notice, and no fight is requested.
        if (fightId === null) {
          showSnack(REACTOR_RESULT_NOT_READY, 'info');
          return;
        }
        // Returned so that the button receives the promise of the load and not just an immediate
        // end.
        return fights.loadOne(fightId);
      };
      return (
        <div className={styles.block}>
          <TimeHeader
            title={s.guildReactorCoolingHint}
            timeLeft={store.reactorStatusTimeLeft}
            finished={refresh}
          />
          <ActionButton onPressed={participates ? show : null} sound="button">
            {s.guildReactorButtonShowResult}
          </ActionButton>
          {!participates && <ErrorMessage message={s.guildReactorResultUnavailableForNonParticipant} />}
          <_ReactorDefenders members={store.reactor.members} />
        </div>
      );
    }
  }
});
