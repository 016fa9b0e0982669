import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { charactersFixture } from '../devserver/fixtures/characters';
import { closeWelcome, expectGameFrame, mainTab, registerGuest, settled, startingWith } from './flows';
import { baseUrl, phoneBrowser, screenshot, type Session } from './support';

// What the browser keeps for the game, garbled or refused as another program, a full disk or a
// private window can leave it: no value keeps a player from the game or the sign-in screen.

const browser = phoneBrowser();

const DEVICE_ID = 'morvane.device.id';
const OWN_DEVICE_ID = /^[0-9a-f]{16}$/;

/** What the client reports of the garbled values it met; nothing else may reach the console. */
const REPORTED = [
  'The stored API key could not be read',
  'The API key could not be stored',
  'Failed to load resource:',
  // A sign-in or a switch whose answer hands out a key no request can carry; the key is not named.
  'Unexpected error in an action JsonReadError: "token": expected an API key',
  // A start-up answer that is no JSON, or too long to keep.
  'API error UnreadableAnswer: answer of init/',
];

/** Runs `change` on the secure store's object store, in the page, in one read-write transaction. */
function changeSecureStore(page: Page, change: 'plainKey' | 'badSeal' | 'noWrappingKey' | 'textWrappingKey') {
  return page.evaluate(
    (change) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('morvane-secure');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          const entries = tx.objectStore('entries');
          if (change === 'plainKey') entries.put('0123456789abcdef0123456789abcdef', 'apiKey');
          if (change === 'badSeal') entries.put({ iv: 'x', data: 5 }, 'apiKey');
          if (change === 'noWrappingKey') entries.delete('__wrapping_key__');
          if (change === 'textWrappingKey') entries.put('not a key', '__wrapping_key__');
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    change,
  );
}

const signInShown = (page: Page) =>
  expect.poll(() => page.getByRole('button', { name: 'Play' }).isVisible(), { timeout: 40_000 }).toBe(true);

/** From the sign-in screen, a new guest of that name asked for; its answer is not waited for. */
async function sendSignUp(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Play' }).click();
  await page.getByLabel('Player name').fill(name);
  await page.getByRole('button', { name: 'Play' }).click();
}

/** The "Sign-in not saved" notice, once it shows. */
async function signInNotKept(page: Page) {
  const notice = page.getByRole('dialog', { name: 'Sign-in not saved' });
  await expect.poll(() => notice.isVisible(), { timeout: 40_000 }).toBe(true);
  return notice;
}

/** From the sign-in screen, a new guest, then a reload that must find it signed in. */
async function signUpAndReload(page: Page): Promise<void> {
  await sendSignUp(page, 'Dustrunner');
  await expectGameFrame(page);
  await page.reload();
  await expectGameFrame(page);
}

interface Case {
  readonly name: string;
  /** Brings the session to the garbled storage and to the screen the player then sees. */
  readonly run: (session: Session) => Promise<void>;
}

/** A device id stored before the first start: the guest registers with it and plays on. */
const garbledDeviceId = (id: string): Case['run'] => {
  return async ({ page }) => {
    await page.goto(baseUrl);
    await page.evaluate(([key, id]) => localStorage.setItem(key!, id!), [DEVICE_ID, id]);
    await registerGuest(page);
    expect(await page.evaluate((key) => localStorage.getItem(key), DEVICE_ID)).toMatch(OWN_DEVICE_ID);
    await page.reload();
    await expectGameFrame(page);
  };
};

/** A signed-in guest whose stored key is then garbled: the next start is signed out, and a new sign-in holds. */
const unreadableKey =
  (change: Parameters<typeof changeSecureStore>[1]): Case['run'] =>
  async ({ page }) => {
    await registerGuest(page);
    await changeSecureStore(page, change);
    await page.reload();
    await signInShown(page);
    expect(await page.getByRole('navigation').count()).toBe(0);
    await signUpAndReload(page);
  };

/**
 * A store that takes nothing (a full quota, a private window): the new guest plays on, is told
 * the sign-in ends with the page, and a reload finds nobody signed in, as told.
 */
const refusedKeyWrite: Case['run'] = async ({ context, page }) => {
  await context.addInitScript(() => {
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await page.goto(baseUrl);
  await sendSignUp(page, 'Ashwalker');
  const notice = await signInNotKept(page);
  // No sign-in provider is configured in this build: nothing can keep a guest.
  expect(await notice.textContent()).toContain('your character will be lost once the game is closed');
  await screenshot(page, 'sign-in-not-kept');
  await notice.getByRole('button', { name: 'Close' }).last().click();
  await expectGameFrame(page);
  await page.reload();
  await signInShown(page);
};

/**
 * A browser that blocks site data: the `localStorage` getter throws, as Chromium's does then, and
 * with `secureStoreToo` IndexedDB refuses to open as well.
 */
function blockSiteStorage(secureStoreToo: boolean) {
  const denied = () => new DOMException('Access is denied for this document.', 'SecurityError');
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get: () => {
      throw denied();
    },
  });
  if (!secureStoreToo) return;
  IDBFactory.prototype.open = () => {
    throw denied();
  };
  IDBFactory.prototype.databases = () => Promise.reject(denied());
}

/** Every Device-Id the page sends, in order. */
function sentDeviceIds(page: Page): string[] {
  const ids: string[] = [];
  page.on('request', (request) => {
    const id = request.headers()['device-id'];
    if (request.url().includes('/api/v2/') && id !== undefined) ids.push(id);
  });
  return ids;
}

/**
 * Nothing stored, nothing storable: the game starts, the guest is told the sign-in ends with the
 * page, one device id made for the page goes with every request, and a reload is signed out.
 */
const noSiteStorage: Case['run'] = async ({ context, page }) => {
  await context.addInitScript(blockSiteStorage, true);
  const ids = sentDeviceIds(page);
  await page.goto(baseUrl);
  await sendSignUp(page, 'Ashwalker');
  const notice = await signInNotKept(page);
  await notice.getByRole('button', { name: 'Close' }).last().click();
  await expectGameFrame(page);
  expect(ids.length).toBeGreaterThan(0);
  expect(new Set(ids)).toEqual(new Set([expect.stringMatching(OWN_DEVICE_ID)]));
  await page.reload();
  await signInShown(page);
};

/** Plain storage blocked, the secure store open: the preferences last the page, the sign-in holds. */
const noPlainStorage: Case['run'] = async ({ context, page }) => {
  await context.addInitScript(blockSiteStorage, false);
  await registerGuest(page);
  await page.reload();
  await expectGameFrame(page);
};

const CASES: readonly Case[] = [
  { name: 'a device id with a line break', run: garbledDeviceId('abc\ndef') },
  { name: 'a device id with letters outside Latin-1', run: garbledDeviceId('dévice😀') },
  // Longer than the server takes a header: it would answer 431.
  { name: 'a device id of 100 kB', run: garbledDeviceId('a'.repeat(100_000)) },
  { name: 'an API key stored as plain text', run: unreadableKey('plainKey') },
  { name: 'an API key sealed in no known way', run: unreadableKey('badSeal') },
  { name: 'an API key whose wrapping key is gone', run: unreadableKey('noWrappingKey') },
  { name: 'an API key whose wrapping key is a text', run: unreadableKey('textWrappingKey') },
  { name: 'an API key the store refuses to keep', run: refusedKeyWrite },
  { name: 'site storage that throws on read, the secure store refused too', run: noSiteStorage },
  { name: 'site storage that throws on read, the secure store open', run: noPlainStorage },
];

/**
 * Rewrites the "token" of every answer of `path` to `key`, as a proxy on the way could; gives the
 * count of answers rewritten so far.
 */
async function handOutKey(page: Page, path: string, key: string): Promise<() => number> {
  let rewritten = 0;
  await page.route(`**/api/v2/${path}`, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...json, token: key } });
    rewritten += 1;
  });
  return () => rewritten;
}

/**
 * A new guest whose answer hands out `key`: the sign-in is refused and keeps nothing, so a reload
 * shows the sign-in screen, where a sound answer's guest then holds.
 */
const keyFromSignIn =
  (key: string): Case['run'] =>
  async ({ page }) => {
    const rewritten = await handOutKey(page, 'users/auth-register-anonymous/', key);
    await page.goto(baseUrl);
    await sendSignUp(page, 'Ashwalker');
    await expect.poll(rewritten, { timeout: 20_000 }).toBe(1);
    await settled(page);
    expect(await page.getByRole('navigation').count()).toBe(0);
    await page.unrouteAll({ behavior: 'wait' });
    await page.reload();
    await signInShown(page);
    await signUpAndReload(page);
  };

/** The account's character slots, from the Survivor tab, once their two Switch buttons show. */
async function openCharacterSlots(page: Page) {
  await page.getByRole('button', { name: startingWith('Settings') }).click();
  await page.getByRole('button', { name: 'Switch character' }).click();
  const slots = page.locator('section[data-route="SwitchCharacterRoute"]');
  await expect.poll(() => slots.getByRole('button', { name: 'Switch' }).count(), { timeout: 15_000 }).toBe(2);
  return slots;
}

/** A character switch whose answer hands out `key`: refused, the player stays who they were, a reload included. */
const keyFromSwitch =
  (key: string): Case['run'] =>
  async (session) => {
    const { page } = session;
    await registerGuest(page);
    await session.control('slot/account/', { characters: charactersFixture(new Date()) });
    await page.reload();
    await expectGameFrame(page);
    await mainTab(page, 'Survivor').click();
    const identity = page.getByTestId('own-identity');
    await expect.poll(() => identity.isVisible(), { timeout: 15_000 }).toBe(true);
    const before = (await identity.innerText()).split('\n')[0]!;
    const slots = await openCharacterSlots(page);
    const rewritten = await handOutKey(page, 'playable-characters/*/*/switch/', key);
    await slots.getByRole('button', { name: 'Switch' }).first().click();
    await expect.poll(rewritten, { timeout: 20_000 }).toBe(1);
    await settled(page);
    await page.unrouteAll({ behavior: 'wait' });
    await page.reload();
    await expectGameFrame(page);
    await mainTab(page, 'Survivor').click();
    await expect.poll(() => identity.innerText(), { timeout: 15_000 }).toMatch(new RegExp(`^${before}\n`));
  };

/** Keys no request can carry: `fetch` refuses the first two before sending, the server the third (431). */
const UNSENDABLE_KEYS = [
  ['with a line break', 'abc\ndef'],
  ['with an emoji', 'key😀'],
  ['of 100 kB', 'k'.repeat(100_000)],
] as const;

const KEY_CASES: readonly Case[] = UNSENDABLE_KEYS.flatMap(([what, key]) => [
  { name: `a key ${what} handed out by the sign-in`, run: keyFromSignIn(key) },
  { name: `a key ${what} handed out by a character switch`, run: keyFromSwitch(key) },
]);

/**
 * A start-up answer the client cannot take: the start fails saying the server's answer could not
 * be read, and "Retry" then starts the game.
 */
const unreadableStart =
  (failure: Record<string, unknown>): Case['run'] =>
  async (session) => {
    const { page } = session;
    await registerGuest(page);
    // Every start-up answer until the failure shows: the one asked for beside the player is dropped
    // when it fails, and the game asks again.
    await session.control('failures/', { path: 'init/', ...failure });
    await page.reload();
    await expect
      .poll(() => page.getByText("The server's answer couldn't be read.").isVisible(), { timeout: 40_000 })
      .toBe(true);
    await screenshot(page, 'start-answer-unreadable');
    await session.control('failures/clear/');
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await expectGameFrame(page);
  };

/** A refusal whose text runs to 50 kB: the red snack shows its start at a readable size, cut. */
const longErrorText: Case['run'] = async (session) => {
  const { page } = session;
  await registerGuest(page);
  await session.control('slot/account/', { characters: charactersFixture(new Date()) });
  await page.reload();
  await expectGameFrame(page);
  await mainTab(page, 'Survivor').click();
  const slots = await openCharacterSlots(page);
  const detail = 'The road to that camp is closed. '.repeat(1_520);
  await session.control('failures/', {
    path: 'playable-characters/*',
    method: 'POST',
    status: 400,
    body: { detail },
    times: 1,
  });
  await slots.getByRole('button', { name: 'Switch' }).first().click();
  const message = page.getByRole('status').getByText(/^The road to that camp is closed\./);
  await expect.poll(() => message.isVisible(), { timeout: 15_000 }).toBe(true);
  await screenshot(page, 'long-error-snack');
  const drawn = await message.evaluate((el) => {
    const scale = Number(/scale\(([^)]+)\)/.exec(el.style.transform)?.[1] ?? 1);
    return { px: scale * parseFloat(getComputedStyle(el).fontSize), cut: getComputedStyle(el).textOverflow };
  });
  // The floor, less the rounding of the drawn scale.
  expect(drawn.px).toBeGreaterThan(10.99);
  expect(drawn.cut).toBe('ellipsis');
};

/** What a server or a proxy on the way may answer. */
const SERVER_CASES: readonly Case[] = [
  // No real answer comes near it; to a client without a limit it has no end.
  {
    name: 'a start-up answer followed by 48 MiB of blanks',
    run: unreadableStart({ trailBytes: 48 * 1024 * 1024 }),
  },
  {
    name: 'a start-up answer that is a web page',
    run: unreadableStart({ status: 200, raw: '<html><body>Sign in to the hotel network</body></html>' }),
  },
  { name: 'a refusal with a text of 50 kB', run: longErrorText },
];

describe('hostile storage', () => {
  it.each([...CASES, ...KEY_CASES, ...SERVER_CASES])('$name', async ({ name, run }) => {
    const session = await browser.open();
    try {
      await run(session);
    } catch (error) {
      await screenshot(session.page, `hostile-storage-${name.replace(/\W+/g, '-')}`);
      throw error;
    }
    expect(session.errors.filter((e) => !REPORTED.some((r) => e.startsWith(r)))).toEqual([]);
    await session.close();
  });

  it('keeps the first guest when two tabs opened with nothing stored each make one', async () => {
    const session = await browser.open();
    const first = session.page;
    const second = await session.context.newPage();
    // The stand-in keeps one player a scenario, so the guests are told apart by their keys.
    const issued: Record<string, string> = {};
    for (const [page, name] of [
      [first, 'Ashwalker'],
      [second, 'Dustrunner'],
    ] as const) {
      page.on('response', async (response) => {
        if (!response.url().endsWith('/users/auth-register-anonymous/') || !response.ok()) return;
        issued[name] = ((await response.json()) as { token: string }).token;
      });
    }
    await Promise.all([first.goto(baseUrl), second.goto(baseUrl)]);
    await sendSignUp(first, 'Ashwalker');
    await expectGameFrame(first);
    await closeWelcome(first);
    await sendSignUp(second, 'Dustrunner');
    // The second is told its sign-in ends with the page; it plays on meanwhile.
    const notice = await signInNotKept(second);
    expect(await notice.textContent()).toContain('another tab signed in on this device');
    await screenshot(second, 'another-sign-in-kept');
    await notice.getByRole('button', { name: 'Close' }).last().click();
    await expectGameFrame(second);
    expect(Object.keys(issued).sort()).toEqual(['Ashwalker', 'Dustrunner']);
    await second.close();
    // The device opens as the first guest, in a reload and in a new tab.
    const opensAsFirst = async (page: Page, open: () => Promise<unknown>) => {
      const player = page.waitForRequest((r) => r.url().endsWith('/api/v2/users/me/'));
      await open();
      expect((await player).headers()['authorization']).toBe(`Token ${issued.Ashwalker}`);
      await expectGameFrame(page);
    };
    await opensAsFirst(first, () => first.reload());
    const third = await session.context.newPage();
    await opensAsFirst(third, () => third.goto(baseUrl));
    expect(session.errors).toEqual([]);
    await session.close();
  });

  it('keeps one wrapping key when two tabs make the first one at once', async () => {
    const session = await browser.open();
    const first = session.page;
    const second = await session.context.newPage();
    // Both tabs find no key before either stores one, and the first seals its key only after the
    // second has stored its own: a second key made beside the first would open nothing kept then.
    const hold = ({ role }: { role: 'first' | 'second' }) => {
      const until = async (done: () => boolean | Promise<boolean>) => {
        while (!(await done())) await new Promise((r) => setTimeout(r, 20));
      };
      const stored = async (entry: string) => {
        if (!(await indexedDB.databases()).some((d) => d.name === 'morvane-secure')) return false;
        return new Promise<boolean>((resolve) => {
          const open = indexedDB.open('morvane-secure');
          open.onsuccess = () => {
            const names = open.result.objectStoreNames;
            if (!names.contains('entries')) return resolve(false);
            const get = open.result.transaction('entries').objectStore('entries').count(entry);
            get.onsuccess = () => {
              open.result.close();
              resolve(get.result > 0);
            };
            get.onerror = () => resolve(false);
          };
          open.onerror = () => resolve(false);
        });
      };
      const subtle = crypto.subtle;
      const generateKey = subtle.generateKey.bind(subtle) as typeof subtle.generateKey;
      const encrypt = subtle.encrypt.bind(subtle);
      subtle.generateKey = (async (...args: Parameters<typeof generateKey>) => {
        localStorage.setItem(`race.${role}`, 'making');
        if (role === 'first') await until(() => localStorage.getItem('race.second') !== null);
        else await until(() => stored('__wrapping_key__'));
        return generateKey(...args);
      }) as typeof subtle.generateKey;
      if (role === 'first') {
        subtle.encrypt = async (...args: Parameters<typeof encrypt>) => {
          await until(() => stored('apiKey'));
          return encrypt(...args);
        };
      }
    };
    await first.addInitScript(hold, { role: 'first' as const });
    await second.addInitScript(hold, { role: 'second' as const });
    const signUp = async (page: Page, name: string) => {
      await page.goto(baseUrl);
      await page.getByRole('button', { name: 'Play' }).click();
      await page.getByLabel('Player name').fill(name);
      await page.getByRole('button', { name: 'Play' }).click();
      await expectGameFrame(page);
    };
    await Promise.all([signUp(first, 'Ashwalker'), signUp(second, 'Dustrunner')]);
    await closeWelcome(first);
    // The first tab's key was stored last: it must open with the one wrapping key kept.
    await second.close();
    await first.reload();
    await expectGameFrame(first);
    expect(session.errors).toEqual([]);
    await session.close();
  });
});
