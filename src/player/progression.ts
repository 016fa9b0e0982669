import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import type { AttributeType, Attributes } from '../attribute/model';
import { handOn } from '../services/action';
import { ApiException } from '../services/api';
import { debugLog } from '../shared/log';
import { member } from '../shared/values';
import type { ChangeProfessionStats } from './changeProfessionStats';
import type { PlayerHost } from './context';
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

// What makes the player stronger: levels, bought attribute points, the equipment set's stats and
// the profession, with the tables that price them.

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

/** The switch of the equipment set. */
const EQUIPMENT_SET_KEY = 'equipmentSet';

/**
 * The player's bought attribute points, the equipment set's stats and the profession, with the
 * tables that price them.
 */
export class Progression {
  /** Attribute prices by the value a bought point brings the attribute to. */
  attributeCosts = new Map<number, AttributeCost>();
  /** The last loaded price of a profession change; none until the first load. */
  changeProfessionStats: ChangeProfessionStats | null = null;

  constructor(private readonly host: PlayerHost) {
    makeAutoObservable<this, 'host'>(
      this,
      { attributeCosts: observableShallow, changeProfessionStats: observableRef, host: false },
      { autoBind: true, name: 'PlayerStoreBase.progression' },
    );
  }

  /** The gold price of the next point of each attribute; none past the end of the table. */
  get prices(): Readonly<Record<AttributeType, number | null>> {
    return attributePrices(this.host.current().attributesPure, this.attributeCosts, (row) => row.cost);
  }
  /** The gold price of the next ten points of each attribute. */
  get prices10(): Readonly<Record<AttributeType, number | null>> {
    return attributePrices(this.host.current().attributesPure, this.attributeCosts, (row) => row.cost10);
  }

  /** From the start-up payload. */
  seed(rows: readonly AttributeCost[]): void {
    const costs = new Map<number, AttributeCost>();
    for (const row of rows) costs.set(row.value, row);
    this.attributeCosts = costs;
  }

  /**
   * Buys `points` points of `attribute`. `cost` is the price the player was shown; it is deducted
   * only after the server accepted (none deducts nothing). A refusal reloads the purse, since the
   * server may know of gold the client does not, and changes nothing else.
   */
  async increaseAttribute(attribute: AttributeType, cost: number | null, points: number): Promise<void> {
    const c = this.host;
    const id = c.current().base.id;
    let applied = false;
    try {
      await c.amend('attributes', {
        send: () => c.deps.repository.increaseAttribute(id, attribute, points),
        apply: (answer) => (applied = this.applyAttributeIncrease(attribute, cost, answer)),
        touched: { me: STATS },
      });
    } catch (error) {
      if (error instanceof ApiException) {
        debugLog(`Unable to increase attribute ${member('AttributeType', attribute)}: ${String(error)}`);
        await c
          .reloadResources()
          .catch((reload: unknown) =>
            debugLog('reloading the purse after a refused purchase failed', reload),
          );
      }
      throw error;
    }
    if (!applied) return;
    handOn(() => c.deps.onAttributeIncreased(points));
    c.deps.analytics.logEvent('increase_attribute', { attribute });
  }

  /**
   * The set is being switched: which one the server wears is not known until it answers, so the
   * backpack puts nothing on or off meanwhile.
   */
  get switchingEquipmentSet(): boolean {
    return this.host.isBusy(EQUIPMENT_SET_KEY);
  }

  /**
   * Switches the active equipment set. An answer that names no known set leaves the set as the
   * client has it and takes the set from a fresh copy of the player instead.
   */
  async toggleEquipmentSet(): Promise<void> {
    const c = this.host;
    const id = c.current().base.id;
    const touched = { me: ['equipmentSet', ...STATS] } as const;
    let known = true;
    await c.amend(EQUIPMENT_SET_KEY, {
      send: () => c.deps.repository.toggleEquipmentSet(id),
      apply: (set) => {
        known = set !== null;
        if (set !== null) c.assign(Me.copy(c.current(), { equipmentSet: set }));
      },
      // An answer that names no set we know: the set comes from a fresh copy of the player.
      refresh: () => c.reload((me, fresh) => withFields(me, fresh, known ? { me: STATS } : touched)),
      touched,
    });
  }

  async loadChangeProfessionStats(): Promise<void> {
    const stats = await this.host.deps.repository.getChangeProfessionStats(this.host.current().base.id);
    runInAction(() => (this.changeProfessionStats = stats));
  }

  /** The answer is the whole player, balance included: nothing is deducted here. */
  async changeProfession(profession: Profession, attributes: Attributes, price: number): Promise<void> {
    const c = this.host;
    const id = c.current().base.id;
    await c.amend('profession', {
      send: () => c.deps.repository.changeProfession(id, profession, price, attributes),
      apply: (me) => c.assign(me),
      touched: { me: STATS, base: ['profession', 'subProfession'] },
    });
    handOn(() => c.deps.onProfessionChanged(profession));
    c.deps.analytics.logEvent('player_change_profession');
    if (price > 0) c.deps.analytics.logSpendVirtualCurrency('player_change_profession', 'goldPremium', price);
  }

  /**
   * Deduction, new stats and the next price row in one action, so no observer sees the new
   * player with the old prices. False once the player has gone (a logout during the request).
   */
  private applyAttributeIncrease(
    attribute: AttributeType,
    cost: number | null,
    answer: AttributeIncreased,
  ): boolean {
    const c = this.host;
    return runInAction(() => {
      if (c.currentNullable() === null) return false;
      if (cost !== null) c.spend({ gold: cost });
      c.assign(
        Me.copy(c.current(), {
          stats: answer.stats,
          statsRaw: answer.statsRaw,
          attributesPure: answer.attributesPure,
        }),
      );
      const value = answer.attributesPure[attribute] + 1;
      this.attributeCosts.set(value, { value, cost: answer.nextCost, cost10: answer.nextCost10 });
      return true;
    });
  }
}

/** The promotion the player's profession offers next. */
export function nextSubProfession(me: Me): SubProfession {
  return getSubProfessionByUpgradeLevel(me.base.profession, me.base.subProfession === null ? 1 : 2)!;
}
