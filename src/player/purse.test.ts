import { describe, expect, it, vi } from 'vitest';
import { InitData } from '../config/initData';
import { buildStandInStores, PLAYER_ID, type StandInStores } from '../testing/stores';

// A purchase and a read of the purse travel on separate connections: the server may handle them in
// either order and either answer may land first. Whatever the order, the purse ends as it is held.

const rename = { method: 'POST', path: `users/${PLAYER_ID}/username/` } as const;

/**
 * `path` must name the request that `go` sends, because the orders script the server's answer by
 * that path.
 */
interface Read {
  readonly path: string;
  readonly go: () => Promise<unknown>;
}
type Order = (t: StandInStores, buy: () => Promise<unknown>, read: Read) => Promise<void>;

const orders: [string, Order][] = [
  [
    'the read handled after the purchase, landing first',
    async (t, buy, read) => {
      const grant = t.server.script(rename.method, rename.path, 'granted', { held: true });
      const bought = buy();
      await grant.arrived;
      await read.go();
      grant.release();
      await bought;
    },
  ],
  [
    'the read handled before the purchase, landing after',
    async (t, buy, read) => {
      const answer = t.server.script('GET', read.path, 'granted', { held: true });
      const reading = read.go();
      await answer.arrived;
      await buy();
      answer.release();
      await reading;
    },
  ],
  [
    'the purchase held at the door, the read handled and landing first',
    async (t, buy, read) => {
      const door = t.server.script(rename.method, rename.path, 'granted', { atDoor: true });
      const bought = buy();
      await door.arrived;
      await read.go();
      door.admit();
      await bought;
    },
  ],
  [
    'a read left before the purchase and handled after it, landing first',
    async (t, buy, read) => {
      // Both requests are stopped, at different points: the read waits at the door, not yet
      // handled, while the purchase is handled and only its answer is held. Admitting the read
      // then gives it the balance after the purchase, before the store has heard of the grant.
      const door = t.server.script('GET', read.path, 'granted', { atDoor: true });
      const reading = read.go();
      await door.arrived;
      const grant = t.server.script(rename.method, rename.path, 'granted', { held: true });
      const bought = buy();
      await grant.arrived;
      door.admit();
      await reading;
      grant.release();
      await bought;
    },
  ],
];

const reads: [string, string, (t: StandInStores) => Promise<unknown>][] = [
  ['the purse', 'users/me/', (t) => t.stores.playerStore.reloadResources()],
  ['the whole record', 'users/me/', (t) => t.stores.playerStore.loadCurrent()],
  [
    'a start-up payload',
    'init/',
    async (t) => t.stores.playerStore.init(InitData.fromJson(await t.server.api.getObject('init/'))),
  ],
];

describe('a paid rename and a read of the record', () => {
  it.each(reads.flatMap(([r, path, read]) => orders.map(([o, order]) => [r, o, path, read, order] as const)))(
    '%s, %s: the purse ends as the server holds it',
    async (_r, _o, path, read, order) => {
      const t = await buildStandInStores();
      const player = t.stores.playerStore;
      // Premium enough for the rename (50), shown as held before the player acts.
      const before = await t.server.read('users/me/');
      await t.server.command('slot/account/', {
        characters: [{ me: { ...(before as object), gold_premium: 120 }, job: null }],
      });
      await player.loadCurrent();
      expect(player.current.goldPremium).toBe(120);
      await order(t, () => player.profile.changeName('Renamed'), { path, go: () => read(t) });
      const held = (await t.server.read('users/me/')) as { gold_premium: number; username: string };
      // Retried until it matches, since the store may still be settling when both promises have
      // resolved. The expected values come from the server, not from a fixed price.
      await vi.waitFor(() =>
        expect([player.current.goldPremium, player.current.base.name]).toEqual([
          held.gold_premium,
          held.username,
        ]),
      );
    },
  );
});
