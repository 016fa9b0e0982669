/*
 * Keeps one current quest with a queue behind it and lets the player read, reject or claim it.
 * Claiming and rejecting both end in advance, which moves the queue on by one. A claim pays gold
 * and xp into the player's slot, and a rejection takes premium from it.
 */
import {
  achievedQuestFixture,
  findItemQuestFixture,
  nextQuestFixture,
  questFixture,
} from '../fixtures/quest';
import { questRewardFixture, rewardFixture } from '../fixtures/reward';
import { error, ok, type Route, type ScenarioState } from '../types';
import { asPlayer } from './player';

type QuestJson = Record<string, unknown> & { goal: number; progress: number; skippable: boolean };

/** The player's quest and the ones that follow a claim or a rejection, in order. */
export interface QuestSlot {
  /**
   * Null once the queue has run out; reading then answers 404 and claiming 400.
   */
  current: QuestJson | null;
  next: QuestJson[];
  /** The reward of claiming `current`; none: one of plain gold. */
  reward: Record<string, unknown> | null;
}

export const SKIP_PRICE = 3;

/** The slot of the plain scenarios: the start-up payload's quest. */
export function questSlot(state: ScenarioState): QuestSlot {
  return state.slot<QuestSlot>('quest', () => ({
    current: structuredClone(questFixture),
    next: [structuredClone(findItemQuestFixture)],
    reward: null,
  }));
}

/** The veteran's: an achieved monsters quest, then an explore quest that may be rejected. */
export const veteranQuestSlot = (): QuestSlot => ({
  current: structuredClone(achievedQuestFixture),
  next: [structuredClone(nextQuestFixture), structuredClone(findItemQuestFixture)],
  reward: questRewardFixture(),
});

/**
 * Shared by the whole module, so ids keep rising across scenarios. A prepared reward in the slot
 * uses none up.
 */
let rewardIds = 7500;

function advance(slot: QuestSlot): void {
  slot.current = slot.next.shift() ?? null;
  // The prepared reward belongs to the quest just left; kept, it would be paid again for the next
  // one.
  slot.reward = null;
}

export const questRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'users/:id/quests/current/',
    handle: asPlayer((_player, _req, state) => {
      const quest = questSlot(state).current;
      return quest === null ? error(404, 'Not found.') : ok(quest);
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/quests/skip/',
    handle: asPlayer((player, _req, state) => {
      const slot = questSlot(state);
      if (slot.current === null) return error(404, 'Not found.');
      // A finished quest is to be claimed, so it can't be rejected even when it is skippable: at
      // goal 5, progress 4 passes and 5 is refused.
      if (!slot.current.skippable || slot.current.progress >= slot.current.goal) {
        return error(400, 'This quest cannot be rejected.');
      }
      if (player.me.gold_premium < SKIP_PRICE) return error(400, 'Not enough premium currency.');
      player.me.gold_premium -= SKIP_PRICE;
      advance(slot);
      return slot.current === null ? error(404, 'Not found.') : ok(slot.current);
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/quests/claim-reward/',
    handle: asPlayer((player, _req, state) => {
      const slot = questSlot(state);
      const quest = slot.current;
      // Progress beyond the goal counts as finished too.
      if (quest === null || quest.progress < quest.goal) return error(400, 'The quest is not finished yet.');
      const reward =
        slot.reward ??
        rewardFixture(rewardIds++, 'quest', { gold: Number(quest.gold), xp: Number(quest.xp) });
      player.me.gold += Number(reward.gold);
      player.me.xp += Number(reward.xp);
      // Runs after the reward was picked, because advancing clears slot.reward.
      advance(slot);
      return ok(reward);
    }),
  },
];
