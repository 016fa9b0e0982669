// One round of automatic exploring and the checks that end a run.

import { makeAutoObservable, when } from 'mobx';
import type { ChestSlot } from '../chest/model';
import type { ChestStore } from '../chest/store';
import type { Fight } from '../fight/model';
import type { FightStore } from '../fight/store';
import type { S } from '../generated/l10n';
import type { ItemStore } from '../item/store';
import type { QuestStore } from '../quest/store';
import { rewardHasContent, type Reward } from '../reward/model';
import type { RewardStore } from '../reward/store';
import { isDistrictReady, type District, type ExplorationResult } from './model';
import type { ExplorationStore } from './store';

/** Ends a run; a run ended without a message ends silently. */
export class AutoExploreStopException extends Error {
  readonly stopMessage: string | null;

  constructor(stopMessage: string | null = null) {
    super(stopMessage ?? 'Automatic exploration stopped');
    this.name = 'AutoExploreStopException';
    this.stopMessage = stopMessage;
  }

  override toString(): string {
    return `_AutoExploreStopException: ${this.stopMessage ?? ''}`;
  }
}

/**
 * One run's cancel switch. Every wait of a round ends when it is cancelled, so a closed run never
 * goes on beside the next one.
 */
export class AutoExploreRun {
  cancelled = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, name: 'AutoExploreRun' });
  }

  cancel(): void {
    this.cancelled = true;
  }
}

/** How long a round waits at most for the fight to show, to close, and for its reward. */
export interface AutoExploreLimits {
  readonly fightShownMs: number;
  readonly fightClosedMs: number;
  readonly rewardShownMs: number;
}

// The fight is put on screen as the claim completes, and its reward as it closes; these only
// keep a round from hanging on a step that went wrong. A slow automatic fight at double speed
// still ends well within the second one.
export const AUTO_EXPLORE_LIMITS: AutoExploreLimits = {
  fightShownMs: 5_000,
  fightClosedMs: 180_000,
  rewardShownMs: 5_000,
};

/** The settings a round reads, afresh each time. */
export type AutoExploreSettings = Pick<
  ExplorationStore,
  | 'autoExploreAutoOpenChests'
  | 'autoExploreQuickFights'
  | 'autoExploreSuperQuickFights'
  | 'autoExploreStopWhenBackpackFull'
  | 'autoExploreStopWhenDistrictReady'
  | 'autoExploreStopWhenQuestReady'
  | 'autoExploreStopWhenSpecialFight'
  | 'autoExploreStopWhenDefeated'
  | 'autoExploreStopWhenChestReady'
>;

/** What a round uses of the stores. */
export interface AutoExploreStores {
  readonly explorationStore: AutoExploreSettings &
    Pick<ExplorationStore, 'explore' | 'manualFinish' | 'districts' | 'currentExploration'>;
  readonly fightStore: Pick<FightStore, 'current'>;
  readonly rewardStore: Pick<RewardStore, 'current' | 'claimReward' | 'closeWithoutClaim'>;
  readonly chestStore: Pick<ChestStore, 'readyChestSlots' | 'open'>;
  readonly itemStore: Pick<ItemStore, 'isFull'>;
  readonly questStore: Pick<QuestStore, 'isAchieved'>;
}

export type AutoExploreTexts = Pick<
  S,
  | 'autoExploreStopWhenEncounterSpecialFight'
  | 'autoExploreStopWhenChestReady'
  | 'autoExploreStopWhenLostFight'
  | 'autoExploreStopWhenBackpackFull'
  | 'autoExploreStopWhenDistrictBossUnlocked'
  | 'autoExploreStopWhenQuestReady'
>;

export interface AutoExploreRoundOptions {
  readonly district: District;
  readonly texts: AutoExploreTexts;
  /** True once the run must end (its card left the screen). */
  readonly shouldStop: () => boolean;
  readonly vibration: { run(): Promise<void> };
  readonly stores: AutoExploreStores;
  readonly run: AutoExploreRun;
  readonly limits?: AutoExploreLimits;
}

/** The guard of the frontier district (the last one not locked) can be attacked now. */
export function checkIfBossReady(districts: readonly District[]): boolean {
  const frontier = districts.findLast((d) => d.status !== 'locked');
  return frontier !== undefined && frontier.status === 'unlocked' && isDistrictReady(frontier);
}

/** The pause after a won fight and after each opened chest. */
export function autoExploreWait(settings: AutoExploreSettings): number {
  if (settings.autoExploreSuperQuickFights) return 100;
  return settings.autoExploreQuickFights ? 250 : 750;
}

/**
 * Waits until the condition holds, the run is cancelled or the limit passes; says which. The
 * condition is observed, never polled.
 */
export function waitUntil(
  condition: () => boolean,
  run: AutoExploreRun,
  limitMs: number,
): Promise<'met' | 'cancelled' | 'timeout'> {
  return new Promise((resolve) => {
    let met = false;
    let dispose: (() => void) | null = null;
    const timer = setTimeout(() => {
      dispose?.();
      resolve('timeout');
    }, limitMs);
    dispose = when(
      () => (met = condition()) || run.cancelled,
      () => {
        clearTimeout(timer);
        resolve(met ? 'met' : 'cancelled');
      },
    );
  });
}

/** A pause that a cancelled run cuts short. */
export async function pause(ms: number, run: AutoExploreRun): Promise<void> {
  await waitUntil(() => false, run, ms);
}

/**
 * One round: explore, let the automatic fight play and close, take the reward, open ready chests,
 * then check the stop conditions the player chose. Fails with `AutoExploreStopException` to end the
 * run; a request failure passes on as it is.
 */
export async function runAutoExploration(options: AutoExploreRoundOptions): Promise<void> {
  const { district, texts, vibration, stores, run } = options;
  const limits = options.limits ?? AUTO_EXPLORE_LIMITS;
  const { explorationStore: exploration, fightStore, rewardStore, chestStore } = stores;

  const breakExploration = (message: string | null): never => {
    void vibration.run();
    throw new AutoExploreStopException(message);
  };
  /** Closed by the player: what is under way plays out on screen, nothing more is done. */
  const leaveIfCancelled = () => {
    if (run.cancelled) throw new AutoExploreStopException();
  };

  if (options.shouldStop()) breakExploration(null);
  leaveIfCancelled();

  // One the server still holds (its answer was lost) is claimed first: a new one would be refused.
  let result: ExplorationResult | null =
    exploration.currentExploration === null ? await exploration.explore(district, { isAuto: true }) : null;
  leaveIfCancelled();
  if (result === null) {
    // A special event waits, for the progress overlay to let the player answer it; a normal one
    // found waiting only needs its claim.
    const waiting = exploration.currentExploration;
    const special = waiting === null || waiting.type !== 'normal';
    if (special && exploration.autoExploreStopWhenSpecialFight) {
      breakExploration(texts.autoExploreStopWhenEncounterSpecialFight);
    }
    result = await exploration.manualFinish(true, { isAuto: true });
    leaveIfCancelled();
  }

  const fight: Fight = result.fight;
  await waitUntil(() => fightStore.current === fight, run, limits.fightShownMs);
  await waitUntil(() => fightStore.current !== fight, run, limits.fightClosedMs);
  leaveIfCancelled();

  const handedOn = rewardHasContent(result.reward);
  if (result.hasSucceed) {
    const wait = autoExploreWait(exploration);
    // The fight store hands on only a reward with something in it: nothing else will come.
    if (handedOn) await waitUntil(() => rewardStore.current !== null, run, limits.rewardShownMs);
    await pause(wait, run);
    leaveIfCancelled();

    const ready: readonly ChestSlot[] = chestStore.readyChestSlots;
    if (ready.length > 0 && exploration.autoExploreStopWhenChestReady) {
      breakExploration(texts.autoExploreStopWhenChestReady);
    }
    if (exploration.autoExploreAutoOpenChests) {
      for (const slot of ready) {
        // Each chest's reward takes the place of the one shown, which is credited on the way.
        await chestStore.open(slot);
        await pause(wait, run);
        leaveIfCancelled();
      }
    }
    claimShown(rewardStore);
  } else {
    if (exploration.autoExploreStopWhenDefeated) breakExploration(texts.autoExploreStopWhenLostFight);
  }

  if (stores.itemStore.isFull && exploration.autoExploreStopWhenBackpackFull) {
    breakExploration(texts.autoExploreStopWhenBackpackFull);
  }
  // A lost fight's reward is still the server's to give: credited like a won one, never dropped.
  if (!result.hasSucceed) claimShown(rewardStore);
  rewardStore.closeWithoutClaim();

  if (checkIfBossReady(exploration.districts) && exploration.autoExploreStopWhenDistrictReady) {
    breakExploration(texts.autoExploreStopWhenDistrictBossUnlocked);
  }
  if (stores.questStore.isAchieved && exploration.autoExploreStopWhenQuestReady) {
    breakExploration(texts.autoExploreStopWhenQuestReady);
  }
}

/** Credits the reward on screen, once per id; it stays shown. */
function claimShown(rewards: Pick<RewardStore, 'current' | 'claimReward'>): void {
  const shown: Reward | null = rewards.current;
  if (shown !== null) rewards.claimReward(shown);
}
