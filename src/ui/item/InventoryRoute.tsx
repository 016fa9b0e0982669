/*
 * Draws the player's inventory page in stages, so that the tap which opens it is answered by a
 * light first frame. useFill moves the stage on after each paint or commit, and the page passes it
 * down as flags that tell its parts how much to draw. The data comes from the stores, which the
 * component observes, so a swap, a sort or a reload shows up without local copies. Taps go back to
 * the stores, to the navigator or to overlays. Only the active companion is loaded from here on
 * opening, once the first stage is over; pulling the page reloads items, chest slots and
 * incubators.
 */
import { startTransition, useEffect, useId, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { ChestStore } from '../../chest/store';
import { CompanionStore } from '../../companion/store';
import type { UserItem } from '../../item/model';
import { ItemStore } from '../../item/store';
import { PetStore } from '../../pet/store';
import { PlayerStore } from '../../player/store';
import { FormatterService } from '../../services/formatter';
import { assetGenImage } from '../../shared/assetGenImage';
import { errorLog } from '../../shared/log';
import { TutorialStore } from '../../tutorial/store';
import { companionSimpleOf } from '../shared/companion/getCompanionUI';
import { showEggIncubatorOverlay } from '../pet/showEggIncubatorOverlay';
import { InventoryIncubators } from '../shared/pet/InventoryIncubators';
import { getPlayerUI } from '../shared/player/getPlayerUI';
import { Dancer } from '../shared/animations/Dancer';
import { ContentCard } from '../shared/ContentCard';
import { DataRefresher } from '../shared/kit/DataRefresher';
import { useFirstLoad } from '../shared/hooks/useFirstLoad';
import { LockedArea } from '../shared/kit/LockedArea';
import { LockedLevelRequired } from '../shared/kit/LockedLevelRequired';
import { ScreenTitle } from '../shared/kit/ScreenTitle';
import { ProgressText } from '../shared/kit/ProgressText';
import { errorText } from '../shared/errorText';
import { showErrorSnack } from '../shared/snackBar';
import { playSound } from '../shared/playSound';
import { PlayerText } from '../shared/PlayerText';
import { CountryImage } from '../shared/smallWidgets';
import { useStore } from '../shared/useStore';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import { TutorialSection } from '../shared/tutorial/TutorialSection';
import { TutorialText } from '../shared/tutorial/TutorialText';
import { useTutorial } from '../shared/tutorial/useTutorial';
import { InventoryBackpack } from './InventoryBackpack';
import { InventoryCardAction } from './InventoryCardAction';
import { InventoryChests } from '../shared/chest/InventoryChests';
import { showInventoryChestSlot } from '../chest/showChestSlotOverlay';
import { InventoryEquipment } from '../shared/item/InventoryEquipment';
import type { InventoryNavigator } from './InventoryNavigator';
import { InventoryProfileEntries } from './InventoryProfileEntries';
import styles from './InventoryRoute.module.css';

const rotatePicture = assetGenImage('assets/images/pictoicons/Pictoicon_rotate.svg');
const mixPicture = assetGenImage('assets/images/pictoicons/Pictoicon_mix.svg');
/**
 * Used for both the lock and the level named on it, so the two cannot drift apart.
 */
export const INCUBATORS_LEVEL = 30;

/** The card's own look with the profile picture showing through its fill at 30 %. */
function pictureDecoration(url: string): CSSProperties {
  // 70 % of the card's fill over the picture leaves 30 % of the picture visible.
  const veil = 'color-mix(in srgb, var(--card-secondary-fill) 70%, transparent)';
  // The first background layer lies on top: the veil, then the picture, then the plain fill, which
  // shows while the picture loads. The veil is a gradient between two equal colours because only
  // the last layer may be a bare colour. JSON.stringify quotes the address, so brackets or quotes
  // in it cannot end `url(` early.
  return {
    borderRadius: 8,
    border: 'var(--card-secondary-border)',
    boxShadow: '0 6px 0 rgba(0, 0, 0, 0.05)',
    background: `linear-gradient(${veil}, ${veil}), center / cover no-repeat url(${JSON.stringify(url)}), var(--card-secondary-fill)`,
  };
}

/**
 * How much of the page is drawn: its frame, then the backpack's rows on screen, then the worn
 * items and the profile entries' pictures, then the rest of the backpack and the cards below it.
 */
type Fill = 'frame' | 'backpack' | 'worn' | 'all';

/**
 * Runs `run` in the frame after the one being drawn, so that one is painted first. Not a timer or a
 * task: while the frame's pictures load, those wait behind them for half a second or more, and a
 * frame does not. Returns the cancel.
 */
function inNextFrame(run: () => void): () => void {
  // A frame callback runs before its own frame is painted, so a single request would put the work
  // into the very frame that should be painted first. Hence the second request from inside the
  // first.
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(run);
  });
  // Reads `frame` when it is called, so it cancels whichever of the two requests is still waiting.
  return () => cancelAnimationFrame(frame);
}

/**
 * The tap's own render draws only the page's frame; the next frame draws the backpack's rows on
 * screen. Renders of their own, which a tap may interrupt, draw the worn items, then the rows
 * beyond the screen and the cards below: in one with the rows, the worn items made that frame a
 * long task.
 */
function useFill(): Fill {
  // The stage only moves forward, frame, backpack, worn, all, and starts over with each mount.
  const [fill, setFill] = useState<Fill>('frame');
  useEffect(() => {
    // Leaving the page before the second frame cancels the fill through the returned function.
    // 'backpack' needs no branch of its own, because the callback below has already asked for
    // 'worn'.
    if (fill === 'frame')
      return inNextFrame(() => {
        // Commits the rows inside this callback, so they belong to the frame about to be painted.
        // A plain setFill would leave the moment of the render to React.
        flushSync(() => setFill('backpack'));
        startTransition(() => setFill('worn'));
      });
    // Asked for only after 'worn' is committed. Requested together, the two would merge into one
    // long render.
    if (fill === 'worn') startTransition(() => setFill('all'));
  }, [fill]);
  return fill;
}

/** The player's items: what is worn around the avatar, the backpack, the chest slots and the incubators. */
export const InventoryRoute = observer(function InventoryRoute({
  navigator,
}: {
  /**
   * Its openChangeCountry goes to the button as a bare function, so it must work without `this`.
   */
  navigator: InventoryNavigator;
}) {
  const items = useStore(ItemStore);
  const players = useStore(PlayerStore);
  const chests = useStore(ChestStore);
  const pets = useStore(PetStore);
  const companions = useStore(CompanionStore);
  const tutorial = useStore(TutorialStore);
  const nameId = useId();
  const fill = useFill();
  // Read anew on each render. The tutorial's callback below reads S.current itself, because it may
  // run later than this render.
  const s = S.current;

  const framed = fill === 'frame';
  // Each stage includes the ones before it. Testing for 'worn' alone would empty the slots and
  // entries again when 'all' arrives.
  const worn = fill === 'worn' || fill === 'all';
  // Asked once the frame is painted: a request's start costs the tap's frame time.
  useFirstLoad(
    () => companions.loadActiveCompanion(),
    (error) => errorLog('Unable to load the active companion', { error }),
    { when: !framed, key: companions },
  );

  useTutorial(
    () => (
      <TutorialSection title={S.current.tutorialEquipmentTitle}>
        <TutorialText text={S.current.tutorialEquipmentText1} />
        <TutorialText text={S.current.tutorialEquipmentText2} />
      </TutorialSection>
    ),
    tutorial.equipmentReady,
    () => tutorial.closeStep('equipment'),
  );

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on each render, with or without a player.
  const me = players.currentNullable;
  if (me === null) return null;
  const ui = getPlayerUI(s, me.base);
  const companionRecord = companions.activeCompanionSafe;
  const companion = companionRecord ? companionSimpleOf(companionRecord) : null;
  const open = (item: UserItem) => items.preview.open(item);
  const backpack = items.backpack;
  // The loads run side by side. The refresh ends when all three have, or fails with the first
  // failure while the others run on.
  const refresh = () => Promise.all([items.loadInventory(), chests.loadSlots(), pets.loadIncubators()]);

  // The profile entries get their pictures with the worn items but the mosaic of backgrounds only
  // at 'all'; the backpack is filled from the second stage on and gets its rows beyond the screen
  // at 'all'. A failed item swap is turned into a snack right here, because nothing waits for the
  // promise of a drag. The sort and set buttons return theirs instead.
  return (
    <DataRefresher onRefresh={refresh}>
      <div className={styles.page}>
        <ScreenTitle title={s.subTabItems} />
        <div className={styles.playerCard}>
          <ContentCard
            padding="12px 12px 0"
            decoration={ui.background ? pictureDecoration(ui.background.url) : undefined}
            header={
              <div className={styles.header}>
                <button
                  type="button"
                  className={styles.identity}
                  aria-label={s.filtersPlayerCountry}
                  aria-describedby={nameId}
                  data-testid="inventory-identity"
                  onClick={navigator.openChangeCountry}
                >
                  <CountryImage countryCode={me.base.country} width={20} />
                  <span
                    id={nameId}
                    style={{ ...buildTextStyle({ size: 's16', weight: 'bold' }), color: ui.nameColor }}
                  >
                    <PlayerText>{me.base.name}</PlayerText>
                  </span>
                </button>
                <InventoryCardAction
                  label={s.inventorySwapAction}
                  icon={rotatePicture}
                  onTap={() => {
                    playSound('button');
                    // Returned so that the button can stay busy until the server answers and can
                    // report a failure.
                    return players.progression.toggleEquipmentSet();
                  }}
                />
              </div>
            }
          >
            <InventoryEquipment
              player={me}
              companion={companion}
              helmet={items.helmet}
              armor={items.armor}
              gloves={items.gloves}
              weapon={items.weapon}
              pants={items.pants}
              boots={items.boots}
              ring={items.ring}
              pendant={items.pendant}
              pet={items.pet}
              onItemTap={open}
              drawn={worn}
            />
            <div className={styles.entries}>
              <InventoryProfileEntries
                player={me}
                navigator={navigator}
                pictures={worn}
                backgrounds={fill === 'all'}
              />
            </div>
          </ContentCard>
        </div>
        <Dancer enabled={tutorial.equipmentReady} angle={4}>
          <ContentCard
            decoration={{ background: 'transparent' }}
            header={
              <div className={styles.header}>
                <span className={styles.count}>
                  <span>{s.inventoryBackpackCardTitle}</span>
                  <ProgressText
                    value={backpack.length}
                    max={me.inventorySize}
                    format={FormatterService.currency}
                    valueColor={themeColor(items.isFull ? 'red' : 'orange')}
                    spokenPrefix={s.inventoryBackpackCardTitle}
                    align="start"
                  />
                </span>
                <InventoryCardAction
                  label={s.inventorySortAction}
                  icon={mixPicture}
                  onTap={() => {
                    playSound('button');
                    return items.sortInventory();
                  }}
                />
              </div>
            }
          >
            <InventoryBackpack
              player={me}
              items={backpack}
              filled={fill !== 'frame'}
              overscan={fill === 'all'}
              onItemTap={open}
              onSwap={(target, dragged) =>
                void items.swapItems(target, dragged).catch((error) => showErrorSnack(errorText(error)))
              }
            />
          </ContentCard>
        </Dancer>
        {fill === 'all' && (
          <>
            <ContentCard header={s.inventoryChestsCardTitle}>
              <InventoryChests
                slots={chests.slots}
                unlockedSlots={chests.unlockedSlots}
                onSlotTap={(slot) => showInventoryChestSlot(chests, slot)}
              />
            </ContentCard>
            <LockedArea
              locked={me.base.level < INCUBATORS_LEVEL}
              radius="var(--incubators-lock-radius)"
              description={
                <LockedLevelRequired
                  level={INCUBATORS_LEVEL}
                  style={{ color: '#ffffff', fontFamily: 'Quicksand', fontSize: 12 }}
                />
              }
            >
              <ContentCard header={s.inventoryIncubatorsCardTitle}>
                <InventoryIncubators
                  incubators={pets.incubators}
                  unlockedIncubators={pets.unlockedIncubators}
                  onTap={(incubator) => showEggIncubatorOverlay(pets, incubator)}
                />
              </ContentCard>
            </LockedArea>
          </>
        )}
      </div>
    </DataRefresher>
  );
});
