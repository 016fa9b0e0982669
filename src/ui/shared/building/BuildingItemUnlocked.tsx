/*
 * Draws the list card of an unlocked building and decides which control it carries. The building's
 * own state passes through buildingAction, which names one action, and the store adds what changes
 * meanwhile: the upgrade countdown, a collection under way and the headquarters' fullness. From
 * these the card prepares either an action element or a build button, then places it beside the
 * texts; the headquarters' gauges go below them instead. Taps on the card open the detail through
 * onTap, while collecting and building go back to the store.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import type { UserBuilding } from '../../../building/model';
import { BuildingStore } from '../../../building/store';
import { S } from '../../../generated/l10n';
import type { Me } from '../../../player/model';
import { FormatterService } from '../../../services/formatter';
import { horizontalCardDescriptionStyle, horizontalCardTitleStyle } from '../cardStyles';
import { GameAssetImage } from '../GameAssetImage';
import { HorizontalCard } from '../HorizontalCard';
import { DateGuardButton } from '../kit/DateGuardButton';
import { ProgressBar } from '../kit/ProgressBar';
import { ProgressText } from '../kit/ProgressText';
import { SplitText } from '../smallWidgets';
import { useStore } from '../useStore';
import { useActivePage } from '../hooks/activePage';
import { themeColor } from '../../theme/themeCss';
import { buildTextStyle } from '../../theme/typography';
import { BuildButton } from './BuildButton';
import { buildingAction, canReceive, isBuildingHighlighted } from './buildingCardRules';
import { byBuilding } from './byBuilding';
import { CollectButton } from './CollectButton';
import { getBuildingUI } from './getBuildingUI';
import { _HQResourceProgress, gaugeFill } from './_HQResourceProgress';
import styles from './BuildingItem.module.css';

export interface BuildingItemUnlockedProps {
  readonly userBuilding: UserBuilding;
  readonly me: Me;
  /** Without it the picture's box stays empty: the picture waits for the list's first frame. */
  readonly withPicture?: boolean;
  readonly onTap: () => void;
}

/** The picture's name for its flight into the detail page. */
export const buildingImageTag = (userBuilding: UserBuilding) => `building-image-${userBuilding.id}`;

// A daily building sent without its next time is taken as ready: the server has the last word.
const NOT_GUARDED = new Date(0);

/** A building the player's level unlocks, built or not: its state and the one action it offers. */
export const BuildingItemUnlocked = observer(function BuildingItemUnlocked({
  userBuilding,
  me,
  withPicture = true,
  onTap,
}: BuildingItemUnlockedProps) {
  const store = useStore(BuildingStore);
  const shown = useActivePage();
  const ui = getBuildingUI(S.current, userBuilding.building.type, me.base.profession);
  const { level, levelNext } = userBuilding;
  // Null means no upgrade entry, whereas zero or a negative number is a real entry whose time is
  // up. With -3 the countdown below is clamped to 0, while BuildButton, looking up the same entry,
  // offers the reload.
  const timeLeft = byBuilding(store.upgradeTimes, userBuilding) ?? null;
  // A missing entry gives undefined, which the comparison turns into false. While it is true, both
  // collecting buttons get no action, so a second collection cannot be started from here.
  const pending = byBuilding(store.pendingCollectionBuildings, userBuilding) === true;
  const highlighted = isBuildingHighlighted(userBuilding, store);
  const action = buildingAction(userBuilding);
  const collect = () => store.collect(userBuilding);

  const actionElement = (() => {
    switch (action) {
      case 'collect': {
        // All three must hold: at least one whole unit (0.8 is not enough), room for the resource,
        // and no collection still running. Otherwise the button stays visible with its amount but
        // gets null as its action.
        const allowed =
          userBuilding.collected >= 1 && canReceive(userBuilding.building.type, store, me) && !pending;
        return (
          <CollectButton
            userBuilding={userBuilding}
            isFull={highlighted}
            onPressed={allowed ? collect : null}
          />
        );
      }
      // Daily and weekly buildings both come here. Unlike 'collect', neither the amount nor the
      // player's room is checked; only a pending collection takes the action away.
      case 'dailyCollect':
        return (
          <DateGuardButton
            label={S.current.buildingButtonCollect}
            releaseAt={userBuilding.collectAgainAt ?? NOT_GUARDED}
            sound="pickUp"
            type="primary"
            onPressed={pending ? null : collect}
          />
        );
      case 'units': {
        // The divisor below falls back to 1 when this is 0, so an empty building gives 0 / 1 = 0
        // and not NaN. With 30 units of 40 the bar gets 0.75.
        const capacity = level?.secondaryEffect ?? 0;
        const green = themeColor('green');
        return (
          <div className={styles.units}>
            <ProgressText
              value={userBuilding.collected}
              max={capacity}
              format={FormatterService.functions.currency}
              valueColor={green}
              style={buildTextStyle({ number: true, size: 's14', color: green })}
            />
            <ProgressBar
              label={ui.name}
              value={userBuilding.collected / (capacity || 1)}
              height={14}
              color={green}
            />
          </div>
        );
      }
      // 'gauges' ends here as well as null: the gauges are drawn under the texts, outside the
      // actions box.
      default:
        return null;
    }
  })();
  // Offered for the first build only, when there is no level yet but a next one exists.
  // buildingAction returns null without a level, so this button and an action element never appear
  // together.
  const buildButton =
    level === null && levelNext !== null ? (
      <BuildButton
        userBuilding={userBuilding}
        onPressed={store.canUpgrade(userBuilding) ? () => store.upgrade(userBuilding) : null}
      />
    ) : null;

  // Only while the list is shown: the detail page above it takes the name for the flight.
  const tagged = (shown ? { viewTransitionName: buildingImageTag(userBuilding) } : {}) as CSSProperties;
  // The whole card listens for the tap, so the actions box stops its clicks from bubbling; without
  // that, collecting or building would also run onTap.
  return (
    <div
      className={styles.tappable}
      data-testid="building-item"
      data-type={userBuilding.building.type}
      data-highlighted={highlighted}
      onClick={onTap}
    >
      <HorizontalCard padding={8} active={highlighted}>
        <div className={styles.row}>
          <div className={styles.picture} style={tagged}>
            {withPicture && (
              <GameAssetImage asset={ui.image} width={80} height={80} fit="contain" excludeFromSemantics />
            )}
            {timeLeft !== null && (
              <span className={styles.countdown} data-testid="upgrade-countdown">
                {FormatterService.duration(Math.max(0, timeLeft))}
              </span>
            )}
          </div>
          <div className={styles.body}>
            <div className={styles.top}>
              <div className={styles.texts}>
                <h3 className={styles.title}>
                  {/* The title is the card's keyboard handle; a tap anywhere on the card does the same. */}
                  <button type="button" className={styles.titleButton} onClick={stop(onTap)}>
                    {level === null ? (
                      <span style={horizontalCardTitleStyle()}>{ui.name}</span>
                    ) : (
                      <SplitText text={ui.name} level={level.value} style={horizontalCardTitleStyle()} />
                    )}
                  </button>
                </h3>
                <p className={styles.description} style={horizontalCardDescriptionStyle()}>
                  {ui.description}
                </p>
              </div>
              {action !== 'gauges' && (actionElement !== null || buildButton !== null) && (
                <div className={styles.actions} onClick={(e) => e.stopPropagation()}>
                  {actionElement}
                  {buildButton}
                </div>
              )}
            </div>
            {action === 'gauges' && level !== null && (
              <div className={styles.gauges}>
                <_HQResourceProgress resourceType="fuel" fill={gaugeFill(me.fuel, level.primaryEffect)} />
                <_HQResourceProgress resourceType="junk" fill={gaugeFill(me.junk, level.secondaryEffect)} />
              </div>
            )}
          </div>
        </div>
      </HorizontalCard>
    </div>
  );
});

/**
 * Wraps a handler for a button inside the tappable card. Without stopping the event, a press on
 * the title would run onTap twice, once on the button and once on the card.
 */
const stop = (run: () => void) => (e: { stopPropagation: () => void }) => {
  e.stopPropagation();
  run();
};
