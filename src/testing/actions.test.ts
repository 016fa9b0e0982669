import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { ActionBusy, ActionUnconfirmed } from '../services/action';
import { REQUEST_DEADLINES } from '../services/api';
import { actionTable, notPlayerActions, type ActionRow } from './actionTable';
import { buildTestStores, PLAYER_ID, type TestStores } from './stores';

// Every action of the table, three ways. A grant is done whatever the reloads after it do; an
// answer that is lost (a connection reset, a 502, a 2xx that does not read) reloads what the
// action touched, the backpack too where its answer can hold an item, and says the outcome is
// unclear, without sending it again; a second call while the first waits sends nothing.

const failed = () => new Response(JSON.stringify({ detail: 'Injected server error.' }), { status: 500 });
const webPage = () => new Response('<!DOCTYPE html><html><body>Sign in</body></html>', { status: 200 });
const badGateway = () => new Response('<html><body>502 Bad Gateway</body></html>', { status: 502 });
const connectionReset = () => Promise.reject(new TypeError('Failed to fetch: connection reset'));

const lostAnswers = [
  ['the 2xx answer does not read', webPage],
  ['the gateway answers 502', badGateway],
  ['the connection is reset', connectionReset],
] as const;

/** The backpack as the server holds it. */
const inventory = `users/${PLAYER_ID}/items/`;

/** A granted answer that holds a reward can hold an item with it. */
const canGiveItem = (row: ActionRow) => JSON.stringify(row.granted ?? null).includes('"user_item"');

async function storesFor(row: ActionRow, answers: Record<string, unknown>): Promise<TestStores> {
  const t = await buildTestStores({
    ...row.stores,
    answers: { ...row.stores?.answers, [row.path]: row.granted, ...answers },
  });
  await row.setUp?.(t);
  return t;
}

/** The requests made from the action's own on: the action first, then what followed it. */
const from = (requests: readonly string[], path: string) => {
  const at = requests.indexOf(path);
  expect(at, `${path} was sent`).toBeGreaterThanOrEqual(0);
  return requests.slice(at);
};

/** How many times the action itself went out: a reload on the same path is a GET and not counted. */
const count = (t: TestStores, path: string) => t.sent.filter((p) => p === path).length;

describe.each(actionTable.map((row) => [row.name, row] as const))('%s', (_name, row) => {
  it('is done once granted, though every reload after it fails', async () => {
    const reloads = row.reloads ?? [];
    const t = await storesFor(row, Object.fromEntries(reloads.map((path) => [path, failed])));
    const before = t.requests.length;
    await expect(row.run(t)).resolves.not.toThrow();
    const after = t.requests.slice(before);
    for (const path of reloads) expect(after.slice(1), `reloads ${path}`).toContain(path);
    expect(count(t, row.path)).toBe(1);
  });

  it.each(lostAnswers)('reloads what it touched when %s, and is not sent again', async (_how, answer) => {
    const t = await storesFor(row, { [row.path]: answer });
    const before = t.requests.length;
    await expect(row.run(t)).rejects.toBeInstanceOf(ActionUnconfirmed);
    const after = from(t.requests.slice(before), row.path);
    const reloads = [...(row.reconciles ?? ['users/me/']), ...(canGiveItem(row) ? [inventory] : [])];
    for (const path of reloads) expect(after.slice(1), `reloads ${path}`).toContain(path);
    expect(count(t, row.path)).toBe(1);
  });

  it('reloads what it touched when no answer comes by the deadline, and is not sent again', async () => {
    // The attempt heeds its abort as a browser's fetch does; a deadline that never fires fails
    // here at once rather than at the test's limit.
    const attempts: AbortSignal[] = [];
    const t = await storesFor(row, {
      [row.path]: (init?: RequestInit) =>
        new Promise<Response>((_, reject) => {
          const signal = init?.signal;
          if (!signal) return reject(new Error('an attempt without a deadline'));
          if ((init?.method ?? 'GET') !== 'GET') attempts.push(signal);
          signal.addEventListener('abort', () => reject(signal.reason as Error));
        }),
    });
    const before = t.requests.length;
    const { attemptMs, readMs } = REQUEST_DEADLINES;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      let outcome: unknown = 'still running';
      let endedAt = 0;
      void row.run(t).then(
        () => (outcome = 'granted'),
        (error: unknown) => {
          outcome = error;
          endedAt = t.requests.length;
        },
      );
      await expect.poll(() => attempts.length, { timeout: 1_000 }).toBe(1);
      await vi.advanceTimersByTimeAsync(attemptMs);
      expect(attempts[0]!.aborted, 'the attempt is aborted at its deadline').toBe(true);
      // The reconcile's reads of a held path run to their limit.
      await vi.advanceTimersByTimeAsync(readMs);
      expect(outcome).toBeInstanceOf(ActionUnconfirmed);
      const after = from(t.requests.slice(before), row.path);
      const reloads = [...(row.reconciles ?? ['users/me/']), ...(canGiveItem(row) ? [inventory] : [])];
      for (const path of reloads) expect(after.slice(1), `reloads ${path}`).toContain(path);
      // The server may still carry it out: a deadline later, what it touched is read once more.
      await vi.advanceTimersByTimeAsync(attemptMs + readMs);
      for (const path of reloads) expect(t.requests.slice(endedAt), `reads ${path} again`).toContain(path);
    } finally {
      vi.useRealTimers();
    }
    expect(count(t, row.path)).toBe(1);
  });

  it('sends one request for a second call while the first waits', async () => {
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const t = await storesFor(row, {
      [row.path]: async () => {
        await held;
        return new Response(JSON.stringify(row.granted), { status: 200 });
      },
    });
    const first = row.run(t);
    await expect.poll(() => count(t, row.path)).toBe(1);
    await expect(row.run(t)).rejects.toBeInstanceOf(ActionBusy);
    answer();
    await expect(first).resolves.not.toThrow();
    expect(count(t, row.path)).toBe(1);
  });
});

// --- a grant stays a grant whatever the game does with it afterwards ----------------------------

/** The rows whose store hands the granted answer on to a callback once the runner is done. */
const handedOn = [
  ['claim the caravan pay', 'caravanStore', 'onCaravanFinished'],
  ['open a ready incubator', 'petStore', 'onIncubatorOpened'],
  ["claim a pet's first-hatch reward", 'petStore', 'onPetRewardClaimed'],
  ['raid a shelter', 'raidStore', 'onRaidFinished'],
  ['buy a level bundle', 'bundleStore', 'onBundleBought'],
  ['explore a district', 'explorationStore', 'onExplorationFinished'],
  ['attack a district guard', 'explorationStore', 'onGuardAttacked'],
  ['recycle an item', 'workshopStore', 'onRecycled'],
  ['combine two gems', 'workshopStore', 'onGemCrafted'],
] as const;

describe.each(handedOn)('%s', (name, store, callback) => {
  it.each([
    [
      'throws',
      () => {
        throw new TypeError('Cannot read properties of undefined');
      },
    ],
    ['rejects', () => Promise.reject(new TypeError('Cannot read properties of undefined'))],
  ])(`is done though ${callback} %s`, async (_how, failing) => {
    const row = actionTable.find((r) => r.name === name)!;
    const t = await storesFor(row, {});
    const called = vi.fn(failing);
    // The store's collaborators as the composition gave them; only this one callback is replaced.
    (t.stores[store] as unknown as { deps: Record<string, unknown> }).deps[callback] = called;
    await expect(row.run(t)).resolves.not.toThrow();
    expect(called).toHaveBeenCalledOnce();
    expect(count(t, row.path)).toBe(1);
  });
});

// --- every state-changing repository method has a row ------------------------------------------

const src = join(__dirname, '..');

/** "<feature>.<method>" of each repository method that sends a POST or DELETE (not `postRead`). */
function stateChangingMethods(): string[] {
  const found: string[] = [];
  for (const feature of readdirSync(src)) {
    let files: string[];
    try {
      files = readdirSync(join(src, feature)).filter(
        (f) => /^repository.*\.ts$/.test(f) && !f.includes('.test.'),
      );
    } catch {
      continue;
    }
    for (const file of files) {
      const text = readFileSync(join(src, feature, file), 'utf8');
      const methods = [...text.matchAll(/^ {2}(private |public )?(?:static )?(?:async )?(\w+)\(/gm)];
      const bodies = methods.map((m, i) => ({
        name: m[2]!,
        helper: m[1] === 'private ',
        body: text.slice(m.index, methods[i + 1]?.index ?? text.length),
      }));
      const sends = (body: string) => /\.api\.(post|delete)\(/.test(body);
      const helpers = bodies.filter((b) => b.helper && sends(b.body)).map((b) => b.name);
      for (const b of bodies) {
        if (b.helper || b.name === 'constructor') continue;
        if (sends(b.body) || helpers.some((h) => b.body.includes(`this.${h}(`)))
          found.push(`${feature}.${b.name}`);
      }
    }
  }
  return found.sort();
}

describe('the action table', () => {
  it('has a row for every repository method that changes state', () => {
    const covered = new Set(actionTable.flatMap((row) => row.sends));
    const missing = stateChangingMethods().filter((m) => !covered.has(m) && !(m in notPlayerActions));
    expect(missing).toEqual([]);
  });

  it('names only methods that exist', () => {
    const known = new Set(stateChangingMethods());
    const named = [...actionTable.flatMap((row) => row.sends), ...Object.keys(notPlayerActions)];
    expect(named.filter((m) => !known.has(m))).toEqual([]);
  });
});
