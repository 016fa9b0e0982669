/*
 * Defines the records of a raid and their conversions: from server JSON, back to it, comparison by
 * value and a text form. Each record is an interface plus a constant of the same name, so one
 * import serves as type and as converter. Reading runs from the outside in: a result reads its
 * target, the target its enemy, loot and army, and the army its units, each through its own
 * `fromJson`. A failure at any depth fails the whole read. Wire names differ from field names in
 * places, and `fromJson` and `toJson` hold that mapping, so they must change together.
 */
import { Fight } from '../fight/model';
import { avatarTypeFromName, Profession, type AvatarType } from '../player/model';
import { Reward } from '../reward/model';
import {
  date,
  enumOf,
  int,
  nested,
  obj,
  optInt,
  optNested,
  optStr,
  str,
  type JsonObject,
} from '../shared/json';
import { asIs, memberOf, recordText, valueEquals, valueRecord } from '../shared/values';

// --- RaidEnemy -------------------------------------------------------------------------------------

/** The owner of the shelter to raid. */
export interface RaidEnemy {
  readonly name: string;
  readonly avatar: AvatarType;
  readonly level: number;
  /** Picks the look of the units shown. */
  readonly profession: Profession;
  /**
   * The one field here that may be null; the others are required when reading.
   */
  readonly guildName: string | null;
}

/**
 * `valueRecord` supplies `equals` and `toString` from a map of field to printer, and the order of
 * that map is the order of the printed text. A new field therefore has to go into the interface,
 * both conversions and the map.
 */
export const RaidEnemy = {
  /** An unknown avatar reads as `unknown`; an unknown profession fails the read. */
  fromJson(json: unknown): RaidEnemy {
    const o = obj(json, 'RaidEnemy');
    return {
      name: str(o, 'username'),
      avatar: avatarTypeFromName(str(o, 'avatar')),
      level: int(o, 'level'),
      profession: enumOf(o, 'profession', Profession.fromWire),
      guildName: optStr(o, 'guild_name'),
    };
  },
  // Undoes `fromJson` except for an unrecognised avatar: `cyborg_99` was read as `unknown`, so
  // `unknown` is what gets written and the original name is lost.
  toJson: (e: RaidEnemy): JsonObject => ({
    username: e.name,
    avatar: e.avatar,
    level: e.level,
    profession: e.profession,
    guild_name: e.guildName,
  }),
  ...valueRecord<RaidEnemy>('RaidEnemy', {
    name: asIs,
    avatar: memberOf('AvatarType'),
    level: asIs,
    profession: memberOf('Profession'),
    guildName: asIs,
  }),
};

// --- RaidLoot --------------------------------------------------------------------------------------

/** The resources in the shelter to raid. */
export interface RaidLoot {
  readonly gold: number;
  readonly fuel: number;
  readonly junk: number;
}

/**
 * `empty` is one frozen object shared by its users, so an attempt to write to it throws in module
 * code instead of changing the zero loot for everybody.
 */
export const RaidLoot = {
  empty: Object.freeze({ gold: 0, fuel: 0, junk: 0 }) as RaidLoot,
  fromJson(json: unknown): RaidLoot {
    const o = obj(json, 'RaidLoot');
    // All three amounts are required, so a resource the shelter lacks has to arrive as 0 rather
    // than be left out.
    return { gold: int(o, 'gold'), fuel: int(o, 'fuel'), junk: int(o, 'junk') };
  },
  toJson: (l: RaidLoot): JsonObject => ({ gold: l.gold, fuel: l.fuel, junk: l.junk }),
  ...valueRecord<RaidLoot>('RaidLoot', {
    gold: asIs,
    fuel: asIs,
    junk: asIs,
  }),
};

// --- RaidArmyUnit ----------------------------------------------------------------------------------

/** One group of units of one kind. */
export interface RaidArmyUnit {
  readonly count: number;
  /**
   * Taken as the server sends it, without comparing it to `count`.
   */
  readonly countMax: number;
  /** Picks the unit picture. */
  readonly level: number;
  /**
   * Null means that the server gave no value, which is not the same as 0; the text form prints it
   * as `health: null`.
   */
  readonly health: number | null;
  readonly damage: number | null;
}

/**
 * `empty` has to stay frozen: `emptyRaidArmy` puts this same object into all five of its slots, so
 * a change through one slot would show in the others.
 */
export const RaidArmyUnit = {
  empty: Object.freeze({ count: 0, countMax: 0, level: 0, health: null, damage: null }) as RaidArmyUnit,
  fromJson(json: unknown): RaidArmyUnit {
    const o = obj(json, 'RaidArmyUnit');
    return {
      count: int(o, 'count'),
      countMax: int(o, 'count_max'),
      level: int(o, 'level'),
      health: optInt(o, 'health'),
      damage: optInt(o, 'damage'),
    };
  },
  toJson: (u: RaidArmyUnit): JsonObject => ({
    count: u.count,
    count_max: u.countMax,
    level: u.level,
    health: u.health,
    damage: u.damage,
  }),
  ...valueRecord<RaidArmyUnit>('RaidArmyUnit', {
    count: asIs,
    countMax: asIs,
    level: asIs,
    health: asIs,
    damage: asIs,
  }),
};

// --- RaidArmy and MyRaidArmy -----------------------------------------------------------------------

/** The army of a shelter to raid. */
export interface RaidArmy {
  readonly fortification: RaidArmyUnit;
  readonly defenders: RaidArmyUnit;
  readonly defendersExtra: RaidArmyUnit;
  readonly attackers: RaidArmyUnit;
  readonly attackersExtra: RaidArmyUnit;
}

/**
 * Both army texts below print their units through this, so a unit looks the same in either.
 */
const unitText = (u: RaidArmyUnit) => RaidArmyUnit.toString(u);

export const RaidArmy = {
  // `nested` makes each of the five groups mandatory, the extra ones included: an army without
  // extra units must send a group with a count of 0, not drop the key.
  fromJson(json: unknown): RaidArmy {
    const o = obj(json, 'RaidArmy');
    return {
      fortification: nested(o, 'fortification', RaidArmyUnit.fromJson),
      defenders: nested(o, 'defenders', RaidArmyUnit.fromJson),
      defendersExtra: nested(o, 'defenders_extra', RaidArmyUnit.fromJson),
      attackers: nested(o, 'attackers', RaidArmyUnit.fromJson),
      attackersExtra: nested(o, 'attackers_extra', RaidArmyUnit.fromJson),
    };
  },
  toJson: (a: RaidArmy): JsonObject => ({
    fortification: RaidArmyUnit.toJson(a.fortification),
    defenders: RaidArmyUnit.toJson(a.defenders),
    defenders_extra: RaidArmyUnit.toJson(a.defendersExtra),
    attackers: RaidArmyUnit.toJson(a.attackers),
    attackers_extra: RaidArmyUnit.toJson(a.attackersExtra),
  }),
  // Compares content, so two armies read separately from the same JSON are equal although they
  // share no unit object.
  equals: (a: RaidArmy, b: RaidArmy): boolean => valueEquals(a, b),
  toString: (a: RaidArmy): string =>
    recordText('RaidArmy', [
      ['fortification', unitText(a.fortification)],
      ['defenders', unitText(a.defenders)],
      ['defendersExtra', unitText(a.defendersExtra)],
      ['attackers', unitText(a.attackers)],
      ['attackersExtra', unitText(a.attackersExtra)],
    ]),
};

/** The placeholder army shown while there is no target. */
export const emptyRaidArmy: RaidArmy = Object.freeze({
  fortification: RaidArmyUnit.empty,
  defenders: RaidArmyUnit.empty,
  defendersExtra: RaidArmyUnit.empty,
  attackers: RaidArmyUnit.empty,
  attackersExtra: RaidArmyUnit.empty,
});

/** The player's own raid army. */
export interface MyRaidArmy {
  readonly fortification: RaidArmyUnit;
  readonly attackers: RaidArmyUnit;
  readonly defenders: RaidArmyUnit;
  readonly defendersExtra: RaidArmyUnit;
}

/**
 * Follows the scheme of `RaidArmy` with four groups: there is no `attackersExtra`, and
 * `attackers_extra` is neither read nor written. The groups also print in another order, with the
 * attackers before the defenders.
 */
export const MyRaidArmy = {
  fromJson(json: unknown): MyRaidArmy {
    const o = obj(json, 'MyRaidArmy');
    return {
      fortification: nested(o, 'fortification', RaidArmyUnit.fromJson),
      attackers: nested(o, 'attackers', RaidArmyUnit.fromJson),
      defenders: nested(o, 'defenders', RaidArmyUnit.fromJson),
      defendersExtra: nested(o, 'defenders_extra', RaidArmyUnit.fromJson),
    };
  },
  toJson: (a: MyRaidArmy): JsonObject => ({
    fortification: RaidArmyUnit.toJson(a.fortification),
    attackers: RaidArmyUnit.toJson(a.attackers),
    defenders: RaidArmyUnit.toJson(a.defenders),
    defenders_extra: RaidArmyUnit.toJson(a.defendersExtra),
  }),
  equals: (a: MyRaidArmy, b: MyRaidArmy): boolean => valueEquals(a, b),
  toString: (a: MyRaidArmy): string =>
    recordText('MyRaidArmy', [
      ['fortification', unitText(a.fortification)],
      ['attackers', unitText(a.attackers)],
      ['defenders', unitText(a.defenders)],
      ['defendersExtra', unitText(a.defendersExtra)],
    ]),
};

// --- RaidTarget ------------------------------------------------------------------------------------

/** The shelter the server offers to raid. */
export interface RaidTarget {
  readonly id: number;
  /**
   * Carries the wire name, so the enemy's name is reached as `target.name` on a raid target.
   */
  readonly target: RaidEnemy;
  readonly loot: RaidLoot;
  readonly army: RaidArmy;
}

export const RaidTarget = {
  // One bad nested value rejects the whole target: a profession of `pirate` inside `target`
  // throws, and no partial record comes back.
  fromJson(json: unknown): RaidTarget {
    const o = obj(json, 'RaidTarget');
    return {
      id: int(o, 'id'),
      target: nested(o, 'target', RaidEnemy.fromJson),
      loot: nested(o, 'loot', RaidLoot.fromJson),
      army: nested(o, 'army', RaidArmy.fromJson),
    };
  },
  // The nested records write themselves, so a wire name such as `count_max` is spelled in one
  // `toJson` only.
  toJson: (t: RaidTarget): JsonObject => ({
    id: t.id,
    target: RaidEnemy.toJson(t.target),
    loot: RaidLoot.toJson(t.loot),
    army: RaidArmy.toJson(t.army),
  }),
  ...valueRecord<RaidTarget>('RaidTarget', {
    id: asIs,
    target: RaidEnemy.toString,
    loot: RaidLoot.toString,
    army: RaidArmy.toString,
  }),
};

// --- RaidResult ------------------------------------------------------------------------------------

/** The answer of an attack. */
export interface RaidResult {
  readonly fight: Fight;
  /**
   * Null when the answer has no `reward`, which is a normal outcome and not a failed read.
   */
  readonly reward: Reward | null;
  /** The next target; none when the server offers none. */
  readonly target: RaidTarget | null;
  /**
   * Present with or without a next target; after an attack it becomes the player's own
   * `raidAgainAt`.
   */
  readonly raidAgainAt: Date;
}

export const RaidResult = {
  // `optNested` turns a missing `reward` or `target` into null, whereas a missing `raid_again_at`
  // throws an error naming that key.
  fromJson(json: unknown): RaidResult {
    const o = obj(json, 'RaidResult');
    return {
      fight: nested(o, 'fight', Fight.fromJson),
      reward: optNested(o, 'reward', Reward.fromJson),
      target: optNested(o, 'target', RaidTarget.fromJson),
      raidAgainAt: date(o, 'raid_again_at'),
    };
  },
  // A missing reward or target is written as an explicit null instead of dropping the key. The
  // time goes out in UTC with milliseconds, for example `2026-05-01T16:00:00.000Z`.
  toJson: (r: RaidResult): JsonObject => ({
    fight: Fight.toJson(r.fight),
    reward: r.reward === null ? null : Reward.toJson(r.reward),
    target: r.target === null ? null : RaidTarget.toJson(r.target),
    raid_again_at: r.raidAgainAt.toISOString(),
  }),
  // The fight and the reward compare by their own rules.
  equals: (a: RaidResult, b: RaidResult): boolean =>
    Fight.equals(a.fight, b.fight) &&
    (a.reward === null || b.reward === null ? a.reward === b.reward : Reward.equals(a.reward, b.reward)) &&
    valueEquals(a.target, b.target) &&
    a.raidAgainAt.getTime() === b.raidAgainAt.getTime(),
  // The reward is printed as its JSON inside `Reward(...)`, an absent reward or target as null.
  // The date is passed on unformatted, so its look is up to `recordText`.
  toString: (r: RaidResult): string =>
    recordText('RaidResult', [
      ['fight', Fight.toString(r.fight)],
      ['reward', r.reward === null ? null : `Reward(${JSON.stringify(Reward.toJson(r.reward))})`],
      ['target', r.target === null ? null : RaidTarget.toString(r.target)],
      ['raidAgainAt', r.raidAgainAt],
    ]),
};
