/*
 * Draws the altar screen of the player's clan and runs the daily sacrifice from it. The outer
 * route makes sure the altar is loaded and chooses between loader, failure, empty state and the
 * real page. The page reads the same guild store for the refresh countdown, the boosted slot, the
 * parts progress and the upgrade block for the clan's owner and leaders. The slot opens the item
 * picker, waits for its result and passes a chosen item to the store. Once the store holds the
 * player's sacrifice, the slot redraws as done, so the screen keeps no copy of that state itself.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { altarPartsProgress } from '../../guild/altar';
import { GuildStore } from '../../guild/store';
import { getBuildingUI } from '../shared/building/getBuildingUI';
import { getItemSlotUI } from '../shared/item/getItemUI';
import { ActionButton } from '../shared/buttons/ActionButton';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { errorText } from '../shared/errorText';
import { useAction } from '../shared/hooks/useAction';
import { useLoad } from '../shared/hooks/useLoad';
import { ItemTypeBox } from '../shared/item/ItemBoxes';
import { EmptyState } from '../shared/kit/EmptyState';
import { ErrorMessage } from '../shared/kit/ErrorMessage';
import { LockedLevelRequired } from '../shared/kit/LockedLevelRequired';
import { PlusBox } from '../shared/kit/PlusBox';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { ProgressBar } from '../shared/kit/ProgressBar';
import { ResourceImage } from '../shared/kit/ResourceImage';
import { getResourceTypeUI } from '../shared/player/getResourceTypeUI';
import { RouteContent } from '../shared/kit/RouteContent';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { TimeHeader } from '../shared/kit/TimeHeader';
import { PictoIcon, pictograms } from '../shared/PictoIcon';
import { playSound } from '../shared/playSound';
import { SplitPercentage } from '../shared/smallWidgets';
import { useStore } from '../shared/useStore';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import { _AltarParticipants } from './_AltarParticipants';
import { headquartersSuffix } from './GuildBuildingItemUnlocked';
import { GuildBuildButton } from './GuildBuildButton';
import type { GuildNavigator } from './GuildNavigator';
import { GuildUpgradeCost } from './GuildUpgradeCost';
import styles from './GuildAltar.module.css';

/** The daily sacrifice: one item per member a day, the boosted slot, the parts and the believers. */
export const GuildAltarRoute = observer(function GuildAltarRoute({
  navigator,
}: {
  navigator: GuildNavigator;
}) {
  const guilds = useStore(GuildStore);
  const altar = guilds.camp.altar;
  // The buildings are asked for again only when the altar is not among those held: a clan without
  // a built altar then gets an empty state, a failure "Retry".
  const load = useLoad(guilds.current?.base.id ?? null, async () => {
    // With an altar already held the load finishes without a request. Otherwise it fetches the
    // camp, and the altar read above appears through the store rather than as the load's own
    // result.
    if (guilds.camp.altar === null) await guilds.camp.load();
  });
  const name = getBuildingUI(S.current, 'altar').name;

  const body = (() => {
    // Tested before the load's state, so an altar that is already held stays on screen even if the
    // load is still running or has failed.
    if (altar !== null) return <AltarPage navigator={navigator} />;
    if (load.state === 'loading') return <ScreenLoader />;
    // The error text is built while drawing, so it is asked for with reporting off; otherwise a
    // redraw could report the same failure again.
    if (load.state === 'failed')
      return (
        <div className={styles.failure}>
          <ErrorMessage message={errorText(load.error, { report: false })} />
          <ActionButtonSimple text={S.current.buttonRetry} onPressed={load.retry} />
        </div>
      );
    // Reached when the load has ended without error and the store still holds no altar.
    return (
      <EmptyState
        title={S.current.guildAltarNotBuiltTitle}
        description={S.current.guildAltarNotBuiltDescription}
      />
    );
  })();

  return (
    <PopTemplate position="right">
      <RouteContent>
        <div className={styles.page} data-testid="guild-altar">
          <h2 className={styles.title} style={buildTextStyle({ weight: 'bold', size: 's24' })}>
            {name}
          </h2>
          {body}
        </div>
      </RouteContent>
    </PopTemplate>
  );
});

/**
 * Content of the screen once an altar is held. It reads the guild and altar from the store itself
 * instead of taking them as props, so it follows their changes directly.
 */
const AltarPage = observer(function AltarPage({ navigator }: { navigator: GuildNavigator }) {
  const guilds = useStore(GuildStore);
  const guild = guilds.current;
  const altar = guilds.camp.altar;
  const me = guilds.membership.me;
  // The parent checks only the altar, so the guild is checked here too. Both can also become null
  // between redraws, and the code below reads their fields freely.
  if (guild === null || altar === null) return null;
  // Without a membership record the role is undefined, which matches neither value and hides the
  // upgrade block.
  const runsTheClan = me?.role === 'owner' || me?.role === 'leader';
  // Null when there is no further level; the upgrade block is then left out even for the owner.
  const next = altar.levelNext;
  const progress = altarPartsProgress(guild, altar);
  // Reaching the required level exactly is enough: with minHq 5, a guild of level 4 gets a
  // disabled button and the lock line, and one of level 5 gets neither restriction from this test.
  // The treasury is checked separately inside GuildBuildButton.
  const met = next !== null && guild.base.level >= next.minHq;
  // The time left is held at zero or above, so an overdue refresh of -5 reaches the header as 0.
  // The finished slot then offers a reload of the current guild.
  return (
    <>
      <TimeHeader
        title={S.current.guildAltarSacrificeHint}
        timeLeft={Math.max(0, guilds.altarRefreshTimeLeft)}
        finished={
          <ActionButton onPressed={() => guilds.loadCurrent()} sound="button">
            {S.current.buttonReload}
          </ActionButton>
        }
      />
      <div className={styles.slotRow}>
        <AltarSlot navigator={navigator} />
      </div>
      <div className={styles.boosted} data-testid="altar-boosted-slot">
        <span style={buildTextStyle({ weight: 'bold', size: 's18', color: themeColor('orange') })}>
          {getItemSlotUI(S.current, guild.altarBoostedItemSlot).name}
        </span>
        <span className={styles.boostedHint} style={buildTextStyle({ size: 's12', color: '#fff' })}>
          {S.current.guildAltarBoostedSlot}
        </span>
      </div>
      <div className={styles.progress} data-testid="altar-parts-progress">
        <div className={styles.progressRow}>
          <ResourceImage type="parts" size={16} />
          <SplitPercentage value={progress} style={buildTextStyle({ number: true, size: 's14' })} />
        </div>
        <ProgressBar label={getResourceTypeUI(S.current, 'parts').name} value={progress} height={14} />
      </div>
      {runsTheClan && next !== null && (
        <div className={styles.upgrade} data-testid="altar-upgrade">
          <GuildUpgradeCost level={next} withParts={false} />
          <GuildBuildButton building={altar} levelNext={next} requirementMet={met} />
          {!met && (
            <LockedLevelRequired
              level={next.minHq}
              extra={headquartersSuffix()}
              style={buildTextStyle({ size: 's12', color: '#fff' })}
            />
          )}
        </div>
      )}
      <_AltarParticipants members={guilds.altar.members} />
    </>
  );
});

/** Open until the player's sacrifice is recorded; one tap at a time while a sacrifice runs. */
const AltarSlot = observer(function AltarSlot({ navigator }: { navigator: GuildNavigator }) {
  const guilds = useStore(GuildStore);
  // Undefined, from a missing membership record, is folded into null, so the one comparison below
  // covers both cases and leaves the slot open.
  const sacrifice = guilds.membership.me?.altarSacrifice ?? null;
  // The busy flag spans the whole tap, picker included, but only feeds aria-busy. What disables
  // the button is the store's own running flag.
  const { busy, run } = useAction();

  // The done state is a plain box without a button, so a second sacrifice can't be started from
  // here while the first is recorded.
  if (sacrifice !== null) {
    return (
      <div className={styles.done} data-testid="altar-slot-done">
        <ItemTypeBox type={sacrifice.item.type} rarity={sacrifice.item.rarity} size={80} />
        <span className={styles.doneMark}>
          <PictoIcon image={pictograms.markCheck} size={24} color={themeColor('green')} />
        </span>
      </div>
    );
  }

  const tap = () => {
    // Stops a tap while a sacrifice is under way, in the handler as well as through the disabled
    // attribute.
    if (guilds.altar.running) return;
    void run(async () => {
      playSound('button');
      const item = await navigator.openAltarItems();
      // The picker gives no item when it is left without a choice, and then nothing is sent.
      // Waiting for it inside run keeps the picker and the sacrifice within one action.
      if (item) await guilds.altar.sacrifice(item);
    });
  };
  return (
    <button
      type="button"
      className={styles.slot}
      data-testid="altar-slot"
      aria-label={S.current.workshopEmptyStateTitle}
      aria-busy={busy}
      disabled={guilds.altar.running}
      onClick={tap}
    >
      <PlusBox />
    </button>
  );
});
