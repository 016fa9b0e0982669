// An ordered table of stores. One row per store says everything the composition needs of it, so
// building, registering and looking up all follow the same rows in the same order.

import type { Registrar, ServiceLocator } from '../platform/locator';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type StoreClass<T> = abstract new (...args: any[]) => T;

type Flat<O> = { readonly [K in keyof O]: O[K] };

/** A table without rows builds no stores. */
type NoStores = Record<never, never>;

export interface StoreRow<K extends string, T, Context, Earlier> {
  /** The store's name in the set (`playerStore`); written out, since a minified build renames classes. */
  readonly key: K;
  /** The store's class, its key in the locator. */
  readonly token: StoreClass<T>;
  /** Gets the services and the stores of the rows above it; reading any other store throws. */
  readonly build: (context: Context, earlier: Earlier) => T;
  /** Runs when the locator lets the store go: at a logout, before the next composition. */
  readonly release?: (store: T) => unknown;
}

type AnyRow<Context> = StoreRow<string, unknown, Context, object>;

/** The stores a table builds, by key. */
export type StoresOf<Table> = Table extends StoreTable<never, infer S> ? Flat<S> : never;

/** The stores as a table fills them in, one row after the other. */
export type PartialStores<S> = { -readonly [K in keyof S]?: S[K] };

export class StoreTable<Context, S extends object = NoStores> {
  private constructor(private readonly rows: readonly AnyRow<Context>[]) {}

  /** A table without rows, whose rows are built from `Context`. */
  static over<Context>(): StoreTable<Context> {
    return new StoreTable<Context>([]);
  }

  /**
   * A table without rows that follows another table's stores: its rows see those stores as rows
   * above them, and it builds into a set that already holds them, but it builds, registers and
   * looks up only its own rows.
   */
  static after<Context, Earlier extends object>(): StoreTable<Context, Flat<Earlier>> {
    return new StoreTable<Context, Flat<Earlier>>([]);
  }

  get keys(): readonly string[] {
    return this.rows.map((row) => row.key);
  }

  /** The table with `row` added below the others; its `build` sees only the rows above. */
  add<K extends string, T>(
    row: StoreRow<K, T, Context, Flat<S>> & { readonly key: Exclude<K, keyof S> },
  ): StoreTable<Context, Flat<S & Record<K, T>>> {
    if (this.keys.includes(row.key)) throw new Error(`${row.key} is in the store table twice`);
    return new StoreTable([...this.rows, row as unknown as AnyRow<Context>]);
  }

  /** Builds every store in row order into `into` (which callbacks may already hold) and returns it. */
  build(context: Context, into: PartialStores<S> = {}): Flat<S> {
    const built = into as Record<string, unknown>;
    for (const row of this.rows) built[row.key] = row.build(context, storesAbove(row.key, built));
    return into as Flat<S>;
  }

  /** Registers every store under its class, with its release step, in row order. */
  register(registrar: Registrar, stores: Flat<S>): void {
    const byKey = stores as Record<string, unknown>;
    for (const row of this.rows) registrar.registerSingleton(row.token, byKey[row.key], row.release);
  }

  /** Every store, as registered in `locator`. */
  lookUp(locator: Pick<ServiceLocator, 'get'>): Flat<S> {
    const found: Record<string, unknown> = {};
    for (const row of this.rows) found[row.key] = locator.get(row.token);
    return found as Flat<S>;
  }
}

/**
 * The stores built so far, as the row `reader` sees them. A row reaching a store further down (past
 * the types, with a cast) fails here with both names rather than handing out `undefined`.
 */
function storesAbove(reader: string, built: Readonly<Record<string, unknown>>): object {
  return new Proxy(
    { ...built },
    {
      get(above, key, receiver) {
        if (typeof key === 'string' && !Object.hasOwn(above, key)) {
          throw new Error(
            `${reader} reads ${key}, which is not built yet: a row reaches only the rows above it`,
          );
        }
        return Reflect.get(above, key, receiver);
      },
    },
  );
}
