/*
 * Runs the store table on three small classes that depend on each other in a chain, clock to
 * player to guild, so that order mistakes show. The tests follow a table's use: `build` fills a
 * set, `register` hands it to a locator, `lookUp` reads it back, and the locator's `reset` runs
 * the release steps. The rest covers a row that reads too far down, a repeated key, and a second
 * table built on top of an earlier one.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../platform/locator';
import { StoreTable } from './storeTable';

class Clock {
  constructor(readonly now: number) {}
}
class Player {
  constructor(readonly clock: Clock) {}
  release = vi.fn();
}
class Guild {
  constructor(
    readonly player: Player,
    readonly onFight: () => void,
  ) {}
  dispose = vi.fn();
}

interface Context {
  readonly now: number;
  readonly onFight: () => void;
}

/**
 * Shared by several tests: `add` returns a new table and `build` makes new stores, so no test
 * changes what another one sees.
 */
const table = StoreTable.over<Context>()
  .add({ key: 'clockStore', token: Clock, build: ({ now }) => new Clock(now) })
  .add({
    key: 'playerStore',
    token: Player,
    build: (_context, { clockStore }) => new Player(clockStore),
    release: (player) => player.release(),
  })
  .add({
    key: 'guildStore',
    token: Guild,
    build: ({ onFight }, { playerStore }) => new Guild(playerStore, onFight),
    release: (guild) => guild.dispose(),
  });

describe('StoreTable', () => {
  it('builds in row order into the given set, each row handed the stores above it', () => {
    const into = {};
    const stores = table.build({ now: 5, onFight: () => {} }, into);
    expect(stores).toBe(into);
    // String keys keep the order they were inserted in, so the key list doubles as proof of the
    // build order.
    expect(Object.keys(stores)).toEqual(['clockStore', 'playerStore', 'guildStore']);
    expect(stores.guildStore.player).toBe(stores.playerStore);
    expect(stores.playerStore.clock.now).toBe(5);
  });

  it('registers every store under its class in row order, with its release step, and looks them up', async () => {
    const stores = table.build({ now: 0, onFight: () => {} });
    const locator = new ServiceLocator();
    const order: unknown[] = [];
    table.register(
      {
        // Notes the token and passes the call on to a real locator. The release step has to go
        // along, or the reset below would have nothing to run.
        registerSingleton: (token, instance, release) => {
          order.push(token);
          locator.registerSingleton(token, instance, release);
        },
      },
      stores,
    );
    expect(order).toEqual([Clock, Player, Guild]);
    const found = table.lookUp(locator);
    expect(found).toEqual(stores);
    expect(Object.keys(found)).toEqual(table.keys);
    await locator.reset();
    expect(stores.playerStore.release).toHaveBeenCalledOnce();
    expect(stores.guildStore.dispose).toHaveBeenCalledOnce();
  });

  it('fails loudly, naming both stores, when a row reaches a store below it', () => {
    const early = StoreTable.over<Context>()
      .add({
        key: 'playerStore',
        token: Player,
        // @ts-expect-error the clock store comes only after this row
        build: (_context, { clockStore }) => new Player(clockStore),
      })
      .add({ key: 'clockStore', token: Clock, build: ({ now }) => new Clock(now) });
    // Destructuring `clockStore` is already the read that throws, so `new Player` never runs with
    // an undefined clock.
    expect(() => early.build({ now: 0, onFight: () => {} })).toThrow(
      'playerStore reads clockStore, which is not built yet',
    );
  });

  it('refuses a key twice', () => {
    expect(() =>
      table
        // @ts-expect-error the key is taken
        .add({ key: 'clockStore', token: Clock, build: () => new Clock(1) }),
    ).toThrow('clockStore is in the store table twice');
  });

  it('builds, registers and looks up only its own rows after an earlier table, whose stores its rows read', async () => {
    class Clan {
      constructor(readonly player: Player) {}
    }
    const later = StoreTable.after<Context, { clockStore: Clock; playerStore: Player }>().add({
      key: 'clanStore',
      token: Clan,
      build: (_context, { playerStore }) => new Clan(playerStore),
    });
    const earlier = StoreTable.over<Context>()
      .add({ key: 'clockStore', token: Clock, build: ({ now }) => new Clock(now) })
      .add({ key: 'playerStore', token: Player, build: (_c, { clockStore }) => new Player(clockStore) });
    const context = { now: 5, onFight: vi.fn() };
    const set = earlier.build(context, {});
    // The spread gives the later table its own set, so `clanStore` is not added to `set`. The
    // earlier stores have to be in it, as the clan row's read of `playerStore` would throw
    // otherwise.
    const all = later.build(context, { ...set });
    expect(all.clanStore.player).toBe(set.playerStore);
    expect(later.keys).toEqual(['clanStore']);
    const locator = new ServiceLocator();
    earlier.register(locator, set);
    later.register(locator, all);
    // The locator holds three stores by now; the later table returns just the one from its own
    // row.
    expect(later.lookUp(locator)).toEqual({ clanStore: all.clanStore });
    // A later table cannot take a key of the earlier one; the type check holds it.
    void (() =>
      StoreTable.after<Context, { playerStore: Player }>().add({
        // @ts-expect-error the key is the earlier table's
        key: 'playerStore',
        token: Player,
        build: () => set.playerStore,
      }));
  });
});
