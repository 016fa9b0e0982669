import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeWelcome, expectGameFrame, registerGuest } from './flows';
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

/** From the sign-in screen, a new guest, then a reload that must find it signed in. */
async function signUpAndReload(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Play' }).click();
  await page.getByLabel('Player name').fill('Dustrunner');
  await page.getByRole('button', { name: 'Play' }).click();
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
  await page.getByRole('button', { name: 'Play' }).click();
  await page.getByLabel('Player name').fill('Ashwalker');
  await page.getByRole('button', { name: 'Play' }).click();
  const notice = page.getByRole('dialog', { name: 'Sign-in not saved' });
  await expect.poll(() => notice.isVisible(), { timeout: 40_000 }).toBe(true);
  // No sign-in provider is configured in this build: nothing can keep a guest.
  expect(await notice.textContent()).toContain('your character will be lost once the game is closed');
  await screenshot(page, 'sign-in-not-kept');
  await notice.getByRole('button', { name: 'Close' }).last().click();
  await expectGameFrame(page);
  await page.reload();
  await signInShown(page);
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
];

describe('hostile storage', () => {
  it.each(CASES)('$name', async ({ name, run }) => {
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
