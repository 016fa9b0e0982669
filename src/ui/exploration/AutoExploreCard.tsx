import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { ChestStore } from '../../chest/store';
import {
  AutoExploreRun,
  AutoExploreStopException,
  runAutoExploration,
  type AutoExploreLimits,
} from '../../exploration/autoExploration';
import type { District } from '../../exploration/model';
import { EXPLORE_STAMINA, ExplorationStore } from '../../exploration/store';
import { FightStore } from '../../fight/store';
import { S } from '../../generated/l10n';
import { ItemStore } from '../../item/store';
import { locator } from '../../platform/locator';
import { screenAwake, type ScreenAwake } from '../../platform/screenAwake';
import type { Me } from '../../player/model';
import { PlayerStore } from '../../player/store';
import { QuestStore } from '../../quest/store';
import { RewardStore } from '../../reward/store';
import { VibrationFeedback } from '../../services/vibration';
import { errorText } from '../shared/errorText';
import { showOverlay } from '../shared/overlay';
import { playSound } from '../shared/playSound';
import { showSnack } from '../shared/snackBar';
import { useStore } from '../shared/useStore';
import { AutoExploreRunOverlay } from './AutoExploreRunOverlay';
import { AutoExploreSettingsOverlay } from './AutoExploreSettingsOverlay';
import { _AutoExploreButton } from './_AutoExploreButton';
import styles from './AutoExplore.module.css';

export interface AutoExploreCardProps {
  readonly me: Me;
  /** The district every round of a run explores; none disables the start. */
  readonly district: District | null;
  /** The page runs an exploration of its own. */
  readonly exploring: boolean;
  readonly awake?: ScreenAwake;
  readonly limits?: AutoExploreLimits;
}

/** What the card keeps across draws while it is on screen. */
interface CardState {
  mounted: boolean;
  running: boolean;
  /** Closes the run overlay; set while it is shown. */
  close: (() => void) | null;
  run: AutoExploreRun | null;
}

const noVibration = { run: async () => {} };

/** Starts automatic runs of rounds from the location page and covers the game while one plays. */
export const AutoExploreCard = observer(function AutoExploreCard({
  me,
  district,
  exploring,
  awake = screenAwake(),
  limits,
}: AutoExploreCardProps) {
  const stores = {
    explorationStore: useStore(ExplorationStore),
    fightStore: useStore(FightStore),
    rewardStore: useStore(RewardStore),
    chestStore: useStore(ChestStore),
    itemStore: useStore(ItemStore),
    questStore: useStore(QuestStore),
  };
  const players = useStore(PlayerStore);
  const vibration = locator.isRegistered(VibrationFeedback) ? locator.get(VibrationFeedback) : noVibration;
  const state = useRef<CardState>({ mounted: false, running: false, close: null, run: null }).current;

  /** The overlay goes and the screen may sleep; a round under way is left to finish. */
  const closeRunOverlay = () => {
    const close = state.close;
    if (close === null) return;
    state.close = null;
    awake.allowSleep();
    close();
  };
  /** The player's Close: no round starts after the one under way. */
  const closeRun = () => {
    state.running = false;
    state.run?.cancel();
    awake.allowSleep();
    closeRunOverlay();
  };

  useEffect(() => {
    state.mounted = true;
    // Closes the run overlay within a second of a run ending by itself.
    const timer = setInterval(() => {
      if (!state.running && state.close !== null) closeRunOverlay();
    }, 1000);
    return () => {
      state.mounted = false;
      clearInterval(timer);
      closeRunOverlay();
    };
    // The state and the keep-awake stay the card's for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const start = async (target: District) => {
    const run = new AutoExploreRun();
    state.run = run;
    playSound('waterButton');
    awake.keepAwake();
    showOverlay((close) => {
      state.close = close;
      if (!state.mounted) {
        setTimeout(closeRun, 0);
        return null;
      }
      return <AutoExploreRunOverlay onClose={closeRun} />;
    });
    state.running = true;
    try {
      while (state.running && !run.cancelled) {
        if ((players.currentNullable?.stamina ?? 0) < EXPLORE_STAMINA) {
          void vibration.run();
          break;
        }
        await runAutoExploration({
          district: target,
          texts: S.current,
          shouldStop: () => !state.mounted,
          vibration,
          stores,
          run,
          limits,
        });
        if (players.levelUp !== null) {
          void vibration.run();
          break;
        }
      }
    } catch (error) {
      if (error instanceof AutoExploreStopException) {
        if (error.stopMessage) showSnack(error.stopMessage, 'info');
      } else {
        // A server answer shows its own message; anything else is reported as well.
        showSnack(errorText(error), 'error');
      }
    } finally {
      if (state.mounted && state.run === run) state.running = false;
    }
  };

  const enabled = me.stamina >= EXPLORE_STAMINA && !exploring;
  const target = enabled ? district : null;
  return (
    <section
      className={`${styles.card} ${enabled ? '' : styles.cardDisabled}`}
      aria-label={S.current.autoExploreTitle}
    >
      <_AutoExploreButton
        onStart={target === null ? null : () => start(target)}
        onSettings={() => {
          playSound('button');
          showOverlay((close) => <AutoExploreSettingsOverlay onClose={close} />);
        }}
      />
    </section>
  );
});
