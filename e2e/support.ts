import { mkdirSync } from 'node:fs';
import { randomUUID } from 'node:crypto';
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4173';
export const PHONE = { width: 390, height: 844 };

/**
 * Audio may start without a gesture unless `autoplayWithoutGesture` is false: then the browser's
 * own policy holds, and it warns about an audio context started too early.
 */
function launchBrowser({ autoplayWithoutGesture = true } = {}): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath)
    throw new Error('CHROMIUM_PATH is not set: run the browser tests with npm run test:e2e');
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(autoplayWithoutGesture ? ['--autoplay-policy=no-user-gesture-required'] : []),
    ],
  });
}

/** What a page's screens wait for: its data, its code and its styles, not its pictures or sounds. */
const AWAITED = new Set(['fetch', 'xhr', 'script', 'stylesheet']);
const pending = new WeakMap<Page, Set<Request>>();

/** How many requests a session's page has out that its screens wait for (none for another page). */
export function requestsOut(page: Page): number {
  return pending.get(page)?.size ?? 0;
}

export interface Session {
  readonly context: BrowserContext;
  readonly page: Page;
  /** The stand-in scenario this session's requests belong to. */
  readonly scenario: string;
  /** Console errors and page errors seen so far. */
  readonly errors: string[];
  /** Calls a stand-in control command for this scenario. */
  control(command: string, body?: unknown): Promise<void>;
  close(): Promise<void>;
}

/** A fresh phone-sized page in a scenario of its own, so tests can run side by side. */
async function openSession(browser: Browser, scenario: string = randomUUID()): Promise<Session> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  await context.addCookies([{ name: 'standin_scenario', value: scenario, url: baseUrl }]);
  const page = await context.newPage();
  const out = new Set<Request>();
  pending.set(page, out);
  page.on('request', (request) => AWAITED.has(request.resourceType()) && out.add(request));
  page.on('requestfinished', (request) => out.delete(request));
  page.on('requestfailed', (request) => out.delete(request));
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  return {
    context,
    page,
    scenario,
    errors,
    async control(command, body) {
      const res = await fetch(`${baseUrl}/api/v2/__stand-in/${command}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'x-stand-in-scenario': scenario },
        body: JSON.stringify(body ?? {}),
      });
      if (!res.ok) throw new Error(`stand-in ${command} failed with ${res.status}`);
    },
    close: () => context.close(),
  };
}

/** Opens sessions in the browser of the test file (or `describe`) that asked for it. */
export interface PhoneBrowser {
  open(scenario?: string): Promise<Session>;
}

/**
 * One browser for the tests of the file or `describe` that calls this: launched before the first and
 * closed after the last, which also closes any session a failing test left open.
 */
export function phoneBrowser(options?: Parameters<typeof launchBrowser>[0]): PhoneBrowser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser(options);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    open(scenario) {
      if (!browser) throw new Error('sessions open inside a test, once the browser is launched');
      return openSession(browser, scenario);
    },
  };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/artifacts', { recursive: true });
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}

/**
 * The browser tests let run past the suite's minute (vitest.e2e.config.ts), and why; every other
 * test keeps the minute, which ends it should it hang. A walk is one test over the rows of the
 * walk table, as its rows run on from one another in one session (a seeded run of failures, the
 * player the fixture sets change), so it has a budget per row it walks: a hung row holds it no
 * longer than the rows' budgets together. A deadline test waits out the client's shortened
 * request deadlines on purpose, a dripped answer past a read's limit or a held one past an
 * attempt's, two of them in one test.
 */
export const LONG_TESTS = {
  /** The double-tap walk over the rows with a change: reached, pressed twice, its answer held, left. */
  doubleTapChanges: (rows: number) => rows * 20_000,
  /** The double-tap walk over the rows with an opening press: four double taps on each. */
  doubleTapOpenings: (rows: number) => rows * 40_000,
  /** The failing-server walk: its start-ups, then every row twice, the first time under failures. */
  failingServer: (startUps: number, rows: number) => (startUps + 2 * rows) * 6_000,
  /** The layout walk: every row's screen and dialogs checked in each language walked. */
  layout: (rows: number, languages: number) => rows * languages * 4_000,
  deadlines: 120_000,
} as const;
