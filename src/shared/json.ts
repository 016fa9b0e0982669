import { MAX_TIME_MS } from './timeRange';

// Strict readers for the server's JSON. Every model reader goes through these, so a wrong
// payload fails with a message that names the record and the key instead of a stray `undefined`.

export type Json = null | boolean | number | string | readonly Json[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: Json | undefined;
}

export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  // JSON.stringify writes Infinity and NaN as "null".
  if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonReadError(`"${key}": expected ${expected}, got ${describe(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object; `what` names the record in the error. */
export function obj(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new JsonReadError(`${what}: expected an object, got ${describe(json)}`);
  return json;
}

type Reader<T> = (o: JsonObject, key: string) => T;

/** Makes the optional form of a reader: a missing key or null reads as null. */
export function optional<T>(read: Reader<T>): Reader<T | null> {
  return (o, key) => (o[key] === undefined || o[key] === null ? null : read(o, key));
}

/** A missing key or null reads as `fallback`; any other value must satisfy `read`. */
export function withDefault<T>(o: JsonObject, key: string, read: Reader<T>, fallback: T): T {
  return o[key] === undefined || o[key] === null ? fallback : read(o, key);
}

export const str: Reader<string> = (o, key) => {
  const v = o[key];
  return typeof v === 'string' ? v : fail(key, 'a text', v);
};

export const num: Reader<number> = (o, key) => {
  const v = o[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : fail(key, 'a number', v);
};

export const int: Reader<number> = (o, key) => {
  const v = o[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'an integer', v);
};

export const bool: Reader<boolean> = (o, key) => {
  const v = o[key];
  return typeof v === 'boolean' ? v : fail(key, 'true or false', v);
};

/** An ISO-8601 time. */
export const date: Reader<Date> = (o, key) => {
  const v = o[key];
  if (typeof v !== 'string') fail(key, 'a time', v);
  const d = new Date(v);
  return Number.isNaN(d.getTime()) ? fail(key, 'a time', v) : d;
};

/**
 * A duration: whole seconds on the wire, milliseconds here. One longer than a Date's whole range
 * fails here: added to now it would be a time no Date holds, which no date format can show.
 */
export const duration: Reader<number> = (o, key) => {
  const ms = int(o, key) * 1000;
  return Math.abs(ms) <= MAX_TIME_MS ? ms : fail(key, 'a duration in seconds', o[key]);
};

export const objAt: Reader<JsonObject> = (o, key) => {
  const v = o[key];
  return isJsonObject(v) ? v : fail(key, 'an object', v);
};

export const arr: Reader<readonly Json[]> = (o, key) => {
  const v = o[key];
  return Array.isArray(v) ? (v as readonly Json[]) : fail(key, 'a list', v);
};

export const optStr = optional(str);
export const optNum = optional(num);
export const optInt = optional(int);
export const optDate = optional(date);
export const optDuration = optional(duration);
export const optObjAt = optional(objAt);

/** A list of records, each read by `item`; a failing element names its position. */
export function list<T>(o: JsonObject, key: string, item: (json: unknown) => T): T[] {
  return arr(o, key).map((element, i) => {
    try {
      return item(element);
    } catch (e) {
      throw new JsonReadError(`"${key}"[${i}]: ${e instanceof Error ? e.message : String(e)}`);
    }
  });
}

/** A list that is the whole answer, each element read by `item`; `what` names it in the error. */
export function listOf<T>(json: unknown, what: string, item: (json: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new JsonReadError(`${what}: expected a list, got ${describe(json)}`);
  return json.map((element: unknown, i) => {
    try {
      return item(element);
    } catch (e) {
      throw new JsonReadError(`${what}[${i}]: ${e instanceof Error ? e.message : String(e)}`);
    }
  });
}

/** As `list`, but a missing key or null reads as none (not as an empty list). */
export function optList<T>(o: JsonObject, key: string, item: (json: unknown) => T): T[] | null {
  return o[key] === undefined || o[key] === null ? null : list(o, key, item);
}

export function intList(o: JsonObject, key: string): number[] {
  return list(o, key, (v) => (typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'integers', v)));
}

/** Reads a nested record and re-labels its failure with the key it sits under. */
export function nested<T>(o: JsonObject, key: string, read: (json: unknown) => T): T {
  try {
    return read(o[key]);
  } catch (e) {
    throw new JsonReadError(`"${key}": ${e instanceof Error ? e.message : String(e)}`);
  }
}

export function optNested<T>(o: JsonObject, key: string, read: (json: unknown) => T): T | null {
  return o[key] === undefined || o[key] === null ? null : nested(o, key, read);
}

/**
 * An enumeration member by its wire name. With `fallback` an unknown name reads as the fallback
 * (the contract of enumerations with an `unknown` member); without it, an unknown name fails.
 */
export function enumOf<T extends string>(
  o: JsonObject,
  key: string,
  decode: (wire: string) => T | undefined,
  fallback?: T,
): T {
  const wire = str(o, key);
  const member = decode(wire);
  if (member !== undefined) return member;
  return fallback !== undefined ? fallback : fail(key, 'a known name', wire);
}

/**
 * An enumeration whose members travel under wire names. `members` maps each member to its wire
 * name (mostly the same text); the result gives both directions.
 */
export function wireEnum<const M extends Record<string, string>>(members: M) {
  type Member = keyof M & string;
  const byWire = new Map<string, Member>();
  for (const [member, wire] of Object.entries(members)) byWire.set(wire, member as Member);
  return {
    members: Object.keys(members) as Member[],
    toWire: (member: Member): string => members[member]!,
    fromWire: (wire: string): Member | undefined => byWire.get(wire),
  };
}

/** An enumeration whose wire names are the member names themselves. */
export function sameNameEnum<const T extends readonly string[]>(members: T) {
  type Member = T[number];
  const set = new Set<string>(members);
  return {
    members: members as readonly Member[],
    toWire: (member: Member): string => member,
    fromWire: (wire: string): Member | undefined => (set.has(wire) ? (wire as Member) : undefined),
  };
}
