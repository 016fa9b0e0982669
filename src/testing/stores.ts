// Builds the whole store set over fakes and seeds it from the stand-in's start-up payload.

import { runInAction } from 'mobx';
import { vi } from 'vitest';
import { fighterJson, fightJson } from '../../devserver/fixtures/fights';
import { myGuildFixture } from '../../devserver/fixtures/guild';
import { guildMembersFixture } from '../../devserver/fixtures/guildMembers';
import { guildQuestFixture } from '../../devserver/fixtures/guildQuest';
import { initFixture } from '../../devserver/fixtures/init';
import { catalogItem as fixtureCatalogItem } from '../../devserver/fixtures/items';
import { userItem as fixtureUserItem } from '../../devserver/fixtures/userItems';
import { AchievementType } from '../achievement/model';
import { InitData } from '../config/initData';
import { FakeAdNetwork } from '../platform/ads';
import { MemoryCrashReporter } from '../platform/crashReporter';
import { MemoryPreferenceStore } from '../platform/preferences';
import { MemorySecureKeyStore } from '../platform/secureStore';
import { Ads } from '../services/ads';
import { FakeGameAnalytics } from './analytics';
import { ApiClient, type RequestDeadlines } from '../services/api';
import { FakeAudioPlayer } from '../services/audio';
import { Persistence } from '../services/persistence';
import { Clock } from '../services/clock';
import type { GuildRequests } from '../guild/repository';
import { GuildStore, type GuildStoreOptions } from '../guild/store';
import { seedOrder } from '../app/shell';
import { buildStores } from '../app/stores';
import type { Stores } from '../app/gameStores';
import { createWiring } from '../app/wiring';
import { standInApi } from './standInApi';

type Json = Record<string, unknown>;

export const PLAYER_ID = 4711;
const BASE = 'http://game.test/api/v2';

/** Every achievement counter at zero, so a test reads what one event added. */
export const zeroAchievements = AchievementType.members
  .filter((type) => type !== 'unknown')
  .map((type, i) => ({
    id: 9000 + i,
    achievement: { id: i + 1, type },
    progress: 0,
    level: null,
    level_next: { id: 9500 + i, value: 1, goal: 1000, reward_attr: 1, reward_gold_premium: 5 },
  }));

export const quest = (type: string, item: Json | null = null, progress = 0) => ({
  id: 4401,
  quest: { id: 44, item, type },
  gold: 400,
  xp: 120,
  goal: 500,
  progress,
  status: 'approved',
  skippable: true,
});

/** A catalog item in the server's full form; a gem or a kitchen knife unless told. */
export const catalogItem = (id: number, usage = 'weapon') =>
  fixtureCatalogItem({
    id,
    usage,
    type: usage === 'gem' ? 'gem_strength_tiny' : 'kitchen_knife',
    slot: usage === 'weapon' ? 'weapon' : null,
  });

/** An owned item in the server's full form, in the backpack. */
export const ownedItem = (id: number, item: ReturnType<typeof catalogItem>) => fixtureUserItem(id, item);

export const reward = (changes: Json = {}) => ({
  id: 777,
  is_claimed: false,
  recycled_items_count: 0,
  gold: 0,
  gold_premium: 0,
  fuel: 0,
  junk: 0,
  xp: 0,
  fame: 0,
  parts: 0,
  source: 'exploration',
  item: null,
  user_item: null,
  chest: null,
  ...changes,
});

/** The player attacks; `defenders` monsters defend. */
export const fight = (defenders: number, winner: 'attacker' | 'defender' = 'attacker', id = 1) =>
  fightJson({
    id,
    type: defenders > 1 ? 'pve' : 'pvp',
    fighters: [
      fighterJson({ id: 1, user_id: PLAYER_ID, side: 'attacker', type: 'player' }),
      ...Array.from({ length: defenders }, (_, i) => fighterJson({ id: 10 + i, side: 'defender' })),
    ],
    winner,
    steps: [{ fighter: winner === 'attacker' ? 1 : 10, damage: 100 }],
  });

/** The player's membership in a guild whose quest is of `questType`. */
export function inGuild(questType: string, member: Json = {}): Json {
  const now = new Date();
  const [owner, other] = guildMembersFixture(now);
  return {
    guild: { ...myGuildFixture(now), last_message_id: null },
    guild_members: [
      { ...owner!, max_donation_gold: 5000, max_donation_gold_premium: 20 },
      {
        ...other!,
        user_id: PLAYER_ID,
        name: 'DustWalker',
        role: 'member',
        max_donation_gold: 100,
        max_donation_gold_premium: 3,
        ...member,
      },
    ],
    guild_quest: { ...guildQuestFixture, quest: { id: 45, item: null, type: questType }, progress: 0 },
  };
}

/** Seeds each store from its keys of the payload, in the order the in-game shell seeds them. */
export async function seedStores(stores: Stores, data: InitData): Promise<void> {
  // As if the country list had been read already: jsdom cannot fetch the app's own assets, and
  // the player store's seed reads it.
  runInAction(() => (stores.playerStore.appearance.countries = [{ iso: 'DE', name: 'Germany' }]));
  for (const seed of seedOrder(stores, data)) await seed();
}

export interface TestStoresOptions {
  /** Changes to the start-up payload by key; `me` changes merge into the player. */
  readonly payload?: { readonly me?: Json; readonly [key: string]: unknown };
  /**
   * Answers by request path (without the base address); otherwise "users/me/" answers the player,
   * the rest []. A function gives the whole response.
   */
  readonly answers?: Record<string, unknown>;
  /** The client's deadlines, where a test's fake clock runs past the usual ones. */
  readonly deadlines?: RequestDeadlines;
}

export async function buildTestStores(options: TestStoresOptions = {}) {
  const persistence = await memoryPersistence();
  const { me, ...rest } = options.payload ?? {};
  const fixture = initFixture(new Date());
  const payload = { ...fixture, achievements: zeroAchievements, ...rest, me: { ...fixture.me, ...me } };
  const requests: string[] = [];
  /** The paths of the requests that change state (POST, DELETE), in order. */
  const sent: string[] = [];
  const fetch = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    const path = String(url).slice(BASE.length + 1);
    requests.push(path);
    if ((init?.method ?? 'GET') !== 'GET') sent.push(path);
    const answer = options.answers?.[path];
    // A function answers by itself: a failure, or an answer that waits (and may heed its abort).
    if (typeof answer === 'function') return (answer as (init?: RequestInit) => Promise<Response>)(init);
    const body = answer ?? (path === 'users/me/' ? payload.me : path === 'init/' ? payload : []);
    return new Response(JSON.stringify(body), { status: 200 });
  });
  const api = new ApiClient({
    token: 'stored-key',
    gameVersion: '1.0.0',
    deviceId: 'device-1',
    persistence,
    baseAddress: BASE,
    fetch: fetch as typeof globalThis.fetch,
    sleep: async () => {},
    deadlines: options.deadlines,
  });
  return { ...(await storeSetOver(api, persistence, payload)), requests, sent };
}

/**
 * The whole store set over a fresh stand-in scenario, seeded from its start-up payload: the
 * server holds its own state, so a test can compare the stores with what it holds after any
 * interleaving of requests (`script` holds, refuses or loses chosen answers).
 */
export async function buildStandInStores({ fixture }: { readonly fixture?: string } = {}) {
  const persistence = await memoryPersistence();
  const server = standInApi();
  // A fixture set may change the start-up payload: it is in place before the stores are seeded.
  if (fixture !== undefined) await server.command(`fixture/${fixture}/`);
  const payload = await server.api.getObject('init/');
  return { ...(await storeSetOver(server.api, persistence, payload)), server };
}

export type StandInStores = Awaited<ReturnType<typeof buildStandInStores>>;

function memoryPersistence(): Promise<Persistence> {
  return Persistence.create({
    preferences: new MemoryPreferenceStore(),
    secureStorage: new MemorySecureKeyStore(),
  });
}

/** Every store over `api` and fakes of the device, seeded from `payload`. */
async function storeSetOver(api: ApiClient, persistence: Persistence, payload: unknown) {
  const analytics = new FakeGameAnalytics();
  const audioPlayer = new FakeAudioPlayer();
  const crashReporter = new MemoryCrashReporter();
  const restart = vi.fn();
  const services = {
    api,
    persistence,
    analytics,
    audioPlayer,
    ads: new Ads({ network: new FakeAdNetwork() }),
    appVersion: '1.0.0',
    crashReporter,
    restart,
  };
  const built = buildStores(services);
  await seedStores(built.stores, InitData.fromJson(payload));
  // A second set of the same callbacks over the same stores, for the events whose store action
  // comes with its feature.
  const wiring = createWiring(built.stores, { analytics, audioPlayer, persistence, crashReporter, restart });
  const stores = built.stores;

  /** The progress of an achievement counter. */
  const progress = (type: AchievementType) => Number(stores.achievementStore.get(type)?.progress);

  return {
    built,
    stores,
    wiring,
    api,
    persistence,
    analytics,
    audioPlayer,
    crashReporter,
    restart,
    progress,
  };
}

export type TestStores = Awaited<ReturnType<typeof buildTestStores>>;

/** The store set and its services, over the fake fetch or over the stand-in. */
export type StoreSet = Awaited<ReturnType<typeof storeSetOver>>;

/** A clan store of its own over the test stores' player, asking `repository`; `more` adds callbacks. */
export function guildStoreOver(
  t: TestStores,
  repository: GuildRequests,
  more: Partial<GuildStoreOptions> = {},
): GuildStore {
  return new GuildStore({
    repository,
    analytics: t.analytics,
    playerStore: t.stores.playerStore,
    clock: new Clock(),
    persistence: t.persistence,
    ...more,
  });
}
