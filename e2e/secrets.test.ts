/*
 * Takes one guest through sign-in, a character switch, a reload and a logout, gathering what can
 * be read along the way into a single list of traces. Page listeners push console output, page
 * errors and request addresses as they occur, while `pageTexts` adds the markup, storage and
 * cookies after each stage. The keys are picked out of the server's own answers. The search comes
 * last, once the pending reads have settled, and looks for both keys in each trace. The listeners
 * have to be attached before the registration, or the first key would go by unrecorded.
 */
import { describe, expect, it } from 'vitest';
import type { ConsoleMessage, Page } from 'playwright-core';
import { charactersFixture } from '../devserver/fixtures/characters';
import { confirmGuestLogout, expectGameFrame, mainTab, registerGuest, startingWith } from './flows';
import { phoneBrowser } from './support';

// The API key the server hands out is a password: the client sends it with each request and keeps
// it sealed in the secure store, and it shows up nowhere else a person or another script could
// read it: not in the console, not in plain storage, not in the page. A character switch hands out
// a key of its own, which is kept the same way.

const browser = phoneBrowser();

interface Trace {
  readonly where: string;
  readonly text: string;
}

/** Every console argument, objects and errors in full, not only the line the console prints. */
async function consoleText(msg: ConsoleMessage): Promise<string> {
  // The arguments are handles to values in the page, so each is evaluated there. If that fails,
  // for instance because the page has navigated away, the handle's short text is used and the rest
  // of the message is kept.
  const args = await Promise.all(
    msg.args().map((arg) =>
      arg
        .evaluate((value) => {
          // `JSON.stringify` gives `{}` for a plain Error, because name, message and stack are not
          // enumerable, so they are written out by hand.
          if (value instanceof Error) return `${value.name}: ${value.message}\n${value.stack ?? ''}`;
          try {
            // `JSON.stringify` answers undefined for undefined or a function, and throws on a
            // cycle or a BigInt. `String` supplies the text in both cases.
            return JSON.stringify(value) ?? String(value);
          } catch {
            return String(value);
          }
        })
        .catch(() => arg.toString()),
    ),
  );
  return [msg.type(), msg.text(), ...args].join(' ');
}

/** Everything the page keeps where script can read it: plain storage, cookies and IndexedDB. */
function storedTexts(page: Page): Promise<Trace[]> {
  // The callback runs inside the page and cannot reach this module's scope, so its helpers are
  // declared within it. The inner `describe` is one of them and has nothing to do with the test
  // runner's.
  return page.evaluate(async () => {
    const describe = async (value: unknown, depth = 0): Promise<unknown> => {
      // IndexedDB can hold cyclic objects, so the depth limit is what ends the recursion.
      if (depth > 8) return '…';
      // A CryptoKey would otherwise turn into `{}`. An extractable one is exported, so its
      // material gets searched too; for a sealed one `exportKey` rejects and the default text
      // stays.
      if (value instanceof CryptoKey) {
        let exported = 'not exportable';
        try {
          exported = JSON.stringify(await crypto.subtle.exportKey('jwk', value));
        } catch {
          // a sealed key stays sealed
        }
        return { cryptoKey: value.type, extractable: value.extractable, exported };
      }
      // Bytes are decoded in three ways so that a key stored as binary still shows up as text. For
      // a view, the offset and length keep the decoding to its own part of the buffer.
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        return {
          utf8: new TextDecoder().decode(bytes),
          latin1: String.fromCharCode(...bytes),
          utf16: bytes.length % 2 === 0 ? new TextDecoder('utf-16le').decode(bytes) : '',
        };
      }
      if (Array.isArray(value)) return Promise.all(value.map((v) => describe(v, depth + 1)));
      if (typeof value === 'object' && value !== null) {
        const entries = await Promise.all(
          Object.entries(value).map(async ([k, v]) => [k, await describe(v, depth + 1)] as const),
        );
        return Object.fromEntries(entries);
      }
      return value;
    };
    const all = (req: IDBRequest) =>
      new Promise<unknown>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const traces: { where: string; text: string }[] = [
      { where: 'localStorage', text: JSON.stringify({ ...localStorage }) },
      { where: 'sessionStorage', text: JSON.stringify({ ...sessionStorage }) },
      { where: 'document.cookie', text: document.cookie },
    ];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database as it is, so no upgrade is triggered.
        const req = indexedDB.open(info.name!);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const name of [...db.objectStoreNames]) {
        const store = db.transaction(name, 'readonly').objectStore(name);
        // Both requests go out while the transaction is active. `describe` waits on crypto, during
        // which the transaction may finish, so it runs after both have answered.
        const [keys, values] = await Promise.all([all(store.getAllKeys()), all(store.getAll())]);
        traces.push({
          where: `IndexedDB ${info.name}/${name}`,
          text: JSON.stringify({ keys: await describe(keys), values: await describe(values) }),
        });
      }
      // A connection left open could block the page from deleting or upgrading the database later.
      db.close();
    }
    return traces;
  });
}

async function pageTexts(page: Page, moment: string): Promise<Trace[]> {
  // The browser context also lists HttpOnly cookies, which `document.cookie` leaves out.
  const cookies = await page.context().cookies();
  return [
    { where: `the page ${moment}`, text: await page.evaluate(() => document.documentElement.outerHTML) },
    ...(await storedTexts(page)).map((t) => ({ ...t, where: `${t.where} ${moment}` })),
    { where: `cookies ${moment}`, text: JSON.stringify(cookies) },
  ];
}

/** The answers that hand out a key: a registration and a character switch. */
const ISSUING = [/\/users\/auth-register-anonymous\/$/, /\/playable-characters\/\d+\/\d+\/switch\/$/];

describe('the API key', () => {
  it('is never logged, stored in the open or shown through sign-in, a switch, a reload and a logout', async () => {
    const session = await browser.open();
    const { page } = session;
    const traces: Trace[] = [];
    // Nobody awaits what a listener returns, so its asynchronous work is collected here and
    // awaited before the final checks.
    const pending: Promise<unknown>[] = [];
    page.on('console', (msg) => {
      pending.push(consoleText(msg).then((text) => traces.push({ where: 'the console', text })));
    });
    page.on('pageerror', (error) =>
      traces.push({ where: 'a page error', text: `${error.message}\n${error.stack ?? ''}` }),
    );
    page.on('request', (request) => traces.push({ where: 'a request address', text: request.url() }));
    const issued: (string | null)[] = [];
    page.on('response', (response) => {
      if (!ISSUING.some((pattern) => pattern.test(response.url())) || !response.ok()) return;
      pending.push(
        response.json().then((body: { token?: string }) => {
          // A missing token is recorded as null, so it fails the pattern check below instead of
          // going unnoticed.
          issued.push(body.token ?? null);
        }),
      );
    });

    await registerGuest(page);
    traces.push(...(await pageTexts(page, 'after sign-in')));
    // This also proves that the scan can see the entry, which gives its absence after the logout a
    // meaning.
    const sealed = traces.find((t) => t.where.startsWith('IndexedDB') && t.text.includes('"apiKey"'));
    expect(sealed, 'the secure store holds the key, sealed').toBeDefined();

    // The account gets more characters; switching to one brings a new key.
    await session.control('slot/account/', { characters: charactersFixture(new Date()) });
    await page.reload();
    await expectGameFrame(page);
    await mainTab(page, 'Survivor').click();
    await page.getByRole('button', { name: startingWith('Settings') }).click();
    await page.getByRole('button', { name: 'Switch character' }).click();
    const slots = page.locator('section[data-route="SwitchCharacterRoute"]');
    await expect
      .poll(() => slots.getByRole('button', { name: 'Switch' }).count(), { timeout: 15_000 })
      .toBe(2);
    await slots.getByRole('button', { name: 'Switch' }).first().click();
    // Two answers are expected: one from the registration, one from the switch.
    await expect.poll(() => issued.length, { timeout: 15_000 }).toBe(2);
    await expectGameFrame(page);
    traces.push(...(await pageTexts(page, 'after a character switch')));

    await page.reload();
    await expectGameFrame(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Log out' }).isVisible()).toBe(true);
    traces.push(...(await pageTexts(page, 'after a reload')));

    await page.getByRole('button', { name: 'Log out' }).click();
    await confirmGuestLogout(page);
    await expect
      .poll(() => page.getByRole('button', { name: 'Play' }).isVisible(), { timeout: 20_000 })
      .toBe(true);
    // Kept apart from `traces`, whose earlier snapshots rightly contain the sealed entry.
    const afterLogout = await pageTexts(page, 'after the logout');
    traces.push(...afterLogout);
    expect(
      afterLogout.filter((t) => t.where.startsWith('IndexedDB') && t.text.includes('"apiKey"')),
      'the key is gone from the device',
    ).toEqual([]);

    await Promise.all(pending);
    // The length check guards the search: an empty key would be found in every text, and null
    // would make `Buffer.from` throw.
    expect(issued, 'the keys of the registration and the switch').toEqual([
      expect.stringMatching(/.{16,}/),
      expect.stringMatching(/.{16,}/),
    ]);
    expect(new Set(issued).size, 'the switch brings a key of its own').toBe(2);
    // A key `a+b` would be looked for as `a+b`, `YSti` and `a%2Bb`.
    const forms = (issued as string[]).flatMap((key) => [
      key,
      Buffer.from(key).toString('base64'),
      encodeURIComponent(key),
    ]);
    // Just the places are kept, so a failing check names them without printing the key.
    const leaks = traces.filter((t) => forms.some((form) => t.text.includes(form))).map((t) => t.where);
    expect(leaks).toEqual([]);
    await session.close();
  });
});
