import { runInAction } from 'mobx';
import type { AttributeType, Attributes } from '../attribute/model';
import { ApiException } from '../services/api';
import { debugLog } from '../shared/log';
import { member } from '../shared/values';
import type { PlayerContext } from './context';
import {
  Me,
  getSubProfessionByUpgradeLevel,
  type AttributeCost,
  type AttributeIncreased,
  type PlayerLevel,
  type Profession,
  type SubProfession,
} from './model';
import { STATS, withFields } from './purse';

// Levels, bought attribute points, the equipment set's stats and the profession: what makes the
// player stronger, with the tables that price it.

export function levelOf(levels: readonly PlayerLevel[], value: number): PlayerLevel | null {
  return levels.find((l) => l.value === value) ?? null;
}

/** The price of the next point of each attribute; none past the end of the table. */
export function attributePrices(
  pure: Attributes,
  costs: ReadonlyMap<number, AttributeCost>,
  price: (row: AttributeCost) => number,
): Record<AttributeType, number | null> {
  const of = (value: number) => {
    const row = costs.get(value + 1);
    return row === undefined ? null : price(row);
  };
  return {
    strength: of(pure.strength),
    endurance: of(pure.endurance),
    agility: of(pure.agility),
    luck: of(pure.luck),
    intelligence: of(pure.intelligence),
  };
}

/** Adds experience; one call rises at most one level, what is left over stays in `xp`. */
export function train(c: PlayerContext, amount: number): void {
  const { deps, store } = c;
  const me = store.current;
  const total = me.xp + amount;
  const next = store.nextLevel;
  if (next !== null && total >= next.xp) {
    store.levelUp = next;
    c.assign(Me.copy(Me.copyBase(me, { level: next.value }), { xp: total - next.xp }));
    deps.onLevelUp(next.value);
    deps.analytics.logLevelUp(next.value);
  } else {
    c.assign(Me.copy(me, { xp: total }));
  }
  deps.onXpGained(amount);
}

/**
 * Buys `points` points of `attribute`. `cost` is the price the player was shown; it is deducted
 * only after the server accepted (none deducts nothing). A refusal reloads the purse, since the
 * server may know of gold the client does not, and changes nothing else.
 */
export async function increaseAttribute(
  c: PlayerContext,
  attribute: AttributeType,
  cost: number | null,
  points: number,
): Promise<void> {
  const { deps, store } = c;
  const id = store.current.base.id;
  let applied = false;
  try {
    await c.amend('attributes', {
      send: () => deps.repository.increaseAttribute(id, attribute, points),
      apply: (answer) => (applied = applyAttributeIncrease(c, attribute, cost, answer)),
      touched: { me: STATS },
    });
  } catch (error) {
    if (error instanceof ApiException) {
      debugLog(`Unable to increase attribute ${member('AttributeType', attribute)}: ${String(error)}`);
      await store
        .reloadResources()
        .catch((reload: unknown) => debugLog('reloading the purse after a refused purchase failed', reload));
    }
    throw error;
  }
  if (!applied) return;
  deps.onAttributeIncreased(points);
  deps.analytics.logEvent('increase_attribute', { attribute });
}

/**
 * Deduction, new stats and the next price row in one action, so no observer sees the new
 * player with the old prices. False once the player has gone (a logout during the request).
 */
function applyAttributeIncrease(
  c: PlayerContext,
  attribute: AttributeType,
  cost: number | null,
  answer: AttributeIncreased,
): boolean {
  const { store } = c;
  return runInAction(() => {
    if (store.currentNullable === null) return false;
    if (cost !== null) store.spend({ gold: cost });
    c.assign(
      Me.copy(store.current, {
        stats: answer.stats,
        statsRaw: answer.statsRaw,
        attributesPure: answer.attributesPure,
      }),
    );
    const value = answer.attributesPure[attribute] + 1;
    store.attributeCosts.set(value, { value, cost: answer.nextCost, cost10: answer.nextCost10 });
    return true;
  });
}

/**
 * Switches the active equipment set. An answer that names no known set leaves the set as the
 * client has it and takes the set from a fresh copy of the player instead.
 */
export async function toggleEquipmentSet(c: PlayerContext): Promise<void> {
  const { deps, store } = c;
  const id = store.current.base.id;
  const touched = { me: ['equipmentSet', ...STATS] } as const;
  let known = true;
  await c.amend('equipmentSet', {
    send: () => deps.repository.toggleEquipmentSet(id),
    apply: (set) => {
      known = set !== null;
      if (set !== null) c.assign(Me.copy(store.current, { equipmentSet: set }));
    },
    // An answer that names no set we know: the set comes from a fresh copy of the player.
    refresh: () => (known ? store.reloadStats() : c.reload((me, fresh) => withFields(me, fresh, touched))),
    touched,
  });
}

export async function loadChangeProfessionStats({ deps, store }: PlayerContext): Promise<void> {
  const stats = await deps.repository.getChangeProfessionStats(store.current.base.id);
  runInAction(() => (store.changeProfessionStats = stats));
}

/** The answer is the whole player, balance included: nothing is deducted here. */
export async function changeProfession(
  c: PlayerContext,
  profession: Profession,
  attributes: Attributes,
  price: number,
): Promise<void> {
  const { deps, store } = c;
  const id = store.current.base.id;
  await c.amend('profession', {
    send: () => deps.repository.changeProfession(id, profession, price, attributes),
    apply: (me) => c.assign(me),
    touched: { me: STATS, base: ['profession', 'subProfession'] },
  });
  deps.onProfessionChanged(profession);
  deps.analytics.logEvent('player_change_profession');
  if (price > 0) deps.analytics.logSpendVirtualCurrency('player_change_profession', 'goldPremium', price);
}

/** The promotion the player's profession offers next. */
export function nextSubProfession(me: Me): SubProfession {
  return getSubProfessionByUpgradeLevel(me.base.profession, me.base.subProfession === null ? 1 : 2)!;
}
