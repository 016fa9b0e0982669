/*
 * Answers the vault list, levels, unlocking, level fights and survival runs from one VaultSlot,
 * copied from the start-up payload's vaults on first use. Unlocking takes a key from the item
 * slot's backpack; fights and finished runs pay into the player's record and set the time of the
 * next attempt there. Levels are made per vault when first needed and then changed in place. Lists
 * and runs are answered as clones, so later requests cannot alter a body already given out.
 * Handlers make their checks before changing vaults, keys or balances.
 */
import { initFixture } from '../fixtures/init';
import { rewardFixture } from '../fixtures/reward';
import { hoursFrom } from '../fixtures/time';
import {
  VAULT_LEVEL_COUNT,
  vaultGuardFight,
  vaultLevelsFixture,
  vaultsFixture,
  vaultSurvivalResultFixture,
} from '../fixtures/vaults';
import { error, ok, type Route, type ScenarioState, type StandInRequest, bodyOf } from '../types';
import { itemSlot } from './item';
import { asPlayer, type PlayerSlot } from './player';

type VaultJson = (typeof vaultsFixture)[number];
type LevelJson = ReturnType<typeof vaultLevelsFixture>[number];

/**
 * Charged only when a run is ended before its time.
 */
export const SURVIVAL_SKIP_PRICE = 5;
const SURVIVAL_HOURS = 2;

/** The scenario player's vaults, the levels the server keeps for each, and the survival run. */
export interface VaultSlot {
  vaults: VaultJson[];
  /** By vault id; made on first look from the vault's state and `progress`. */
  levels: Record<number, LevelJson[]>;
  /** Cleared levels of a vault in progress before its levels are first asked for, by vault id. */
  progress: Record<number, number>;
  /**
   * Null while no run is under way; one run at a time.
   */
  survival: { id: number; finishes_at: string; status: string; fight: null } | null;
  /**
   * Shared by fights, their rewards and survival runs.
   */
  nextId: number;
}

/**
 * What the next requests answer, first first ("__stand-in/slot/vaultOutcomes/"): a level fight is
 * won once its list is empty, an unlock goes through.
 */
export interface VaultOutcomes {
  explore?: ('win' | 'loss')[];
  unlock?: ('refused' | 'granted')[];
}

/**
 * The live object: handlers shift entries off its lists, so each scripted outcome serves one
 * request.
 */
const outcomesOf = (state: ScenarioState) => state.slot<VaultOutcomes>('vaultOutcomes', () => ({}));

/**
 * Clones the vaults because unlocking and clearing write to them, and the source may be a fixture
 * shared between scenarios.
 */
export const vaultSlotOf = (
  vaults: readonly unknown[],
  progress: Record<number, number> = {},
): VaultSlot => ({
  vaults: structuredClone(vaults) as VaultJson[],
  levels: {},
  progress: { ...progress },
  survival: null,
  nextId: 9700,
});

/** Taken from the start-up payload's vaults on first use, so both answer alike. */
export function vaultSlot(state: ScenarioState): VaultSlot {
  // Reads the payload's own slot, making it if no one has asked for it yet. A payload without a
  // vault list falls back to the fixture, and one without a run starts with none.
  return state.slot<VaultSlot>('vault', () => {
    const init = state.slot<Record<string, unknown>>('init', () => initFixture(new Date()));
    const slot = vaultSlotOf(Array.isArray(init.vaults) ? init.vaults : vaultsFixture);
    slot.survival = (init.vault_survival as VaultSlot['survival'] | undefined) ?? null;
    return slot;
  });
}

/**
 * Returns the live list. The count of cleared levels matters only when the list is first made: all
 * for a cleared vault, none for a locked one, otherwise the vault's `progress`, or 0 without an
 * entry. After that the levels themselves hold the state.
 */
function levelsOf(slot: VaultSlot, vault: VaultJson): LevelJson[] {
  const cleared =
    vault.status === 'cleared'
      ? VAULT_LEVEL_COUNT
      : vault.status === 'locked'
        ? 0
        : (slot.progress[vault.id] ?? 0);
  return (slot.levels[vault.id] ??= vaultLevelsFixture(vault.id, cleared, vault.status === 'locked'));
}

const vaultOf = (slot: VaultSlot, req: StandInRequest) =>
  slot.vaults.find((v) => v.id === Number(req.params.vault));

/**
 * No time at all counts as past, and so does exactly now. Callers for whom null means "not yet"
 * must test for it first, as the survival start does.
 */
const isPast = (time: string | null | undefined) => time == null || new Date(time).getTime() <= Date.now();

function credit(player: PlayerSlot, reward: { gold: number; gold_premium: number }): void {
  player.me.gold += reward.gold;
  player.me.gold_premium += reward.gold_premium;
}

export const vaultRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'users/:id/vaults/',
    handle: asPlayer((_player, _req, state) => ok(structuredClone(vaultSlot(state).vaults))),
  },
  {
    method: 'GET',
    pattern: 'users/:id/vaults/:vault/levels/',
    handle: asPlayer((_player, req, state) => {
      const slot = vaultSlot(state);
      const vault = vaultOf(slot, req);
      return vault === undefined ? error(404, 'Not found.') : ok(structuredClone(levelsOf(slot, vault)));
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/vaults/:vault/unlock/',
    handle: asPlayer((_player, req, state) => {
      const slot = vaultSlot(state);
      const vault = vaultOf(slot, req);
      if (vault === undefined) return error(404, 'Not found.');
      if (vault.status !== 'locked') return error(400, 'This vault is already open.');
      // Vaults open in list order. With 4 and 5 locked, find gives vault 4, so a request for 5 is
      // refused even with its key.
      if (slot.vaults.find((v) => v.status === 'locked') !== vault) {
        return error(400, 'Open the vaults before this one first.');
      }
      const items = itemSlot(state);
      // Only the position is taken here; the key stays in the backpack until the unlock is
      // certain.
      const key = items.inventory.findIndex((u) => u.item.id === vault.opener.id);
      if (key < 0) return error(400, 'You need the key of this vault.');
      // Comes after the key check, so a scripted refusal is used up only by an attempt that would
      // have succeeded, and before the splice, so the key is kept.
      if (outcomesOf(state).unlock?.shift() === 'refused')
        return error(400, 'The lock is rusted shut. Try again.');
      items.inventory.splice(key, 1);
      vault.status = 'unlocked';
      // Levels looked at while the vault was locked were made as locked. Dropping them makes
      // levelsOf build them again for the open vault.
      delete slot.levels[vault.id];
      return ok({});
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/vaults/:vault/levels/:level/explore/',
    handle: asPlayer((player, req, state) => {
      const slot = vaultSlot(state);
      const vault = vaultOf(slot, req);
      if (vault === undefined) return error(404, 'Not found.');
      const levels = levelsOf(slot, vault);
      const level = levels.find((l) => l.id === Number(req.params.level));
      if (level === undefined) return error(404, 'Not found.');
      // Refuses cleared levels as well as locked ones, so a level's reward is paid once.
      if (level.status !== 'unlocked') return error(400, 'This level cannot be fought.');
      if (!isPast(player.me.vault_again_at)) return error(400, 'You can fight in the vault again later.');
      // Taken after the checks, so a refused request leaves the script alone. An empty or missing
      // list means a win.
      const won = (outcomesOf(state).explore?.shift() ?? 'win') === 'win';
      const now = new Date();
      const id = slot.nextId++;
      let reward = null;
      if (won) {
        level.status = 'cleared';
        level.defeated_count += 1;
        // Winning level 5 opens level 6; winning the last finds no next level and clears the vault
        // instead.
        const next = levels.find((l) => l.index === level.index + 1);
        if (next === undefined) vault.status = 'cleared';
        else next.status = 'unlocked';
        // The reward carries the same id as the fight it came from.
        reward = rewardFixture(id, 'vault', { gold: level.reward_gold, xp: level.reward_xp });
        credit(player, reward);
      }
      // Set after a loss too, so losing also costs the hour.
      player.me.vault_again_at = hoursFrom(now, 1);
      return ok({
        fight: vaultGuardFight(id, vault.index, level.guard, won),
        reward,
        next_explore_at: player.me.vault_again_at,
      });
    }),
  },
  {
    method: 'GET',
    pattern: 'users/:id/vault-survivals/current/',
    handle: asPlayer((_player, _req, state) => {
      const run = vaultSlot(state).survival;
      return run === null ? error(404, 'Not found.') : ok(structuredClone(run));
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/vault-survivals/start/',
    handle: asPlayer((player, _req, state) => {
      const slot = vaultSlot(state);
      if (slot.survival !== null) return error(400, 'You are already plundering the vaults.');
      const again = player.me.survival_again_at as string | null;
      // Null is tested by itself because isPast(null) is true and would let the run start.
      if (again === null || !isPast(again)) return error(400, 'The next expedition is not ready yet.');
      slot.survival = {
        id: slot.nextId++,
        finishes_at: hoursFrom(new Date(), SURVIVAL_HOURS),
        status: 'active',
        fight: null,
      };
      return ok(structuredClone(slot.survival));
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/vault-survivals/:sid/finish/',
    handle: asPlayer((player, req, state) => {
      const slot = vaultSlot(state);
      const run = slot.survival;
      // The id must be that of the current run, so finishing the same run twice gives 404 the
      // second time.
      if (run === null || run.id !== Number(req.params.sid)) return error(404, 'Not found.');
      // Only a real boolean true asks for the skip; the string "true" is an ordinary finish.
      const premium = bodyOf(req).is_premium === true;
      if (!premium && !isPast(run.finishes_at)) return error(400, 'The expedition is still under way.');
      // A skip asked for after the run has ended costs nothing.
      if (premium && !isPast(run.finishes_at)) {
        if (player.me.gold_premium < SURVIVAL_SKIP_PRICE) return error(400, 'Not enough premium currency.');
        player.me.gold_premium -= SURVIVAL_SKIP_PRICE;
      }
      const now = new Date();
      const result = vaultSurvivalResultFixture(now);
      // Replaces the fixture's level, so the answer and the player's record both count up from the
      // player's own: level 7 becomes 8.
      result.next_survival_level = player.me.survival_level + 1;
      slot.survival = null;
      player.me.survival_level = result.next_survival_level;
      player.me.survival_again_at = result.next_survival_at;
      // Credited after the price was checked and taken, so the reward cannot help pay for the
      // skip.
      credit(player, result.reward);
      return ok(result);
    }),
  },
];
