import type { ListReads } from '../services/listReads';
import { Me, type PlayerSimple } from './model';

/** The signed changes of one `spend` or `earn`, as asked (before clamping at zero). */
export interface EarnedResources {
  readonly gold: number;
  readonly goldPremium: number;
  readonly fuel: number;
  readonly junk: number;
}

export interface ResourceAmounts {
  readonly fuel?: number;
  readonly gold?: number;
  readonly goldPremium?: number;
  readonly junk?: number;
  readonly parts?: number;
}

/** Fields of the record an action touches, to be read again from the server. */
export interface TouchedFields {
  readonly me?: readonly (keyof Me)[];
  readonly base?: readonly (keyof PlayerSimple)[];
}

/** One action on the player's own record; see the store's `amend` for the steps. */
export interface PlayerAction<T> {
  readonly send: () => Promise<T>;
  readonly apply?: (answer: T) => void;
  /** The list the action changes, kept to its rule: `patch` is what the granted answer sets on it. */
  readonly reads?: ListReads;
  readonly patch?: (answer: T) => void;
  readonly refresh?: () => Promise<unknown>;
  /** What else than the purse the action may have changed, read again after a lost answer. */
  readonly touched?: TouchedFields;
  /** Further reloads after a lost answer. */
  readonly alsoReload?: () => Promise<unknown>;
}

export const STATS: readonly (keyof Me)[] = ['stats', 'statsRaw', 'attributesPure', 'xpFactor', 'goldFactor'];

/** `me` with the purse, level and points of `fresh`. */
export function withPurse(me: Me, fresh: Me): Me {
  return Me.copy(Me.copyBase(me, { level: fresh.base.level, points: fresh.base.points }), {
    gold: fresh.gold,
    goldPremium: fresh.goldPremium,
    fuel: fresh.fuel,
    junk: fresh.junk,
    parts: fresh.parts,
    stamina: fresh.stamina,
    staminaMax: fresh.staminaMax,
    xp: fresh.xp,
  });
}

/** `me` with the named fields of `fresh`, absent ones included. */
export function withFields(me: Me, fresh: Me, fields: TouchedFields): Me {
  const pick = <T extends object>(into: T, from: T, keys: readonly (keyof T)[] = []): T =>
    Object.assign({}, into, Object.fromEntries(keys.map((key) => [key, from[key]])));
  return { ...pick(me, fresh, fields.me), base: pick(me.base, fresh.base, fields.base) };
}

/** Every amount, a spend counted negative. */
export function resourceChange(amounts: ResourceAmounts, sign: 1 | -1): Required<ResourceAmounts> {
  const of = (amount: number | undefined) => (sign === 1 ? (amount ?? 0) : 0 - (amount ?? 0));
  return {
    fuel: of(amounts.fuel),
    gold: of(amounts.gold),
    goldPremium: of(amounts.goldPremium),
    junk: of(amounts.junk),
    parts: of(amounts.parts),
  };
}

/** `me` with the change added; no resource goes below zero. */
export function withResources(me: Me, change: Required<ResourceAmounts>): Me {
  return Me.copy(me, {
    gold: Math.max(0, me.gold + change.gold),
    goldPremium: Math.max(0, me.goldPremium + change.goldPremium),
    fuel: Math.max(0, me.fuel + change.fuel),
    junk: Math.max(0, me.junk + change.junk),
    parts: Math.max(0, me.parts + change.parts),
  });
}
