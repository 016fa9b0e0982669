/*
 * Drives the app in a phone-sized browser through what surrounds play: a failed load, logging out,
 * signing up again and a pending character deletion. Each test opens its own session, brings a
 * guest to the state it needs, then forces a failure either on the server side through
 * `session.control` or in the page by patching browser storage. Order matters throughout: a
 * failure is set up only after the steps that must still succeed. The storage helpers read the
 * device directly, so a logout is judged by what it leaves behind as well as by the screen.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeWelcome, confirmGuestLogout, expectGameFrame, registerGuest, textsOf } from './flows';
import { baseUrl, phoneBrowser, screenshot } from './support';

const browser = phoneBrowser();

/**
 * Needs the game on screen with English labels. `isVisible` answers at once without waiting, so
 * the return to the sign-in screen is polled, for up to 20 seconds.
 */
async function logOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await confirmGuestLogout(page);
  await expect
    .poll(() => page.getByRole('button', { name: 'Play' }).isVisible(), { timeout: 20_000 })
    .toBe(true);
}

/** From the sign-in screen, a new guest character: no page load in between. */
async function signUpAgain(page: Page, name: string): Promise<void> {
  // Two different steps share the label: the first Play leads to the name field, the second
  // submits it. Nothing is awaited after that, so a caller can expect either the game or a
  // refusal.
  await page.getByRole('button', { name: 'Play' }).click();
  await page.getByLabel('Player name').fill(name);
  await page.getByRole('button', { name: 'Play' }).click();
}

/** The names of the secure store's sealed entries, its own wrapping key left out. */
const storedKeys = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version, the database is taken as it stands. The app must already have
        // created its `entries` store, since asking for a transaction on a missing store throws.
        const open = indexedDB.open('morvane-secure');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('entries').objectStore('entries').getAllKeys();
          keys.onerror = () => reject(keys.error);
          keys.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the database. The
            // finished request keeps its result after the close.
            open.result.close();
            // With stored keys `__a` and `apiKey`, the result is `['apiKey']`.
            resolve(keys.result.map(String).filter((k) => !k.startsWith('__')));
          };
        };
      }),
  );

/**
 * Sorted because localStorage promises no key order, while the callers compare with a fixed list.
 */
const prefs = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('morvane.pref.'))
      .sort(),
  );

describe('in-game shell', () => {
  it('shows a failed start-up load with a retry that then succeeds', async () => {
    const session = await browser.open();
    const { page } = session;
    await registerGuest(page);
    // Off the game first, so no request of the old page can take the failures meant for the load.
    // Twice: the early request at start, then the game's own load, which asks again after it.
    await page.goto('about:blank');
    await session.control('failures/', {
      path: 'init/',
      status: 503,
      body: { detail: 'Maintenance break' },
      times: 2,
    });
    await page.goto(baseUrl);
    await expect
      .poll(() => page.getByText('Something went wrong').isVisible(), { timeout: 20_000 })
      .toBe(true);
    expect(await page.getByText('Maintenance break').isVisible()).toBe(true);
    await screenshot(page, 'load-failed');
    // Both prepared failures are used up by now, so the retry reaches a normal answer. A higher
    // `times` would make it fail too.
    await page.getByRole('button', { name: 'Retry' }).click();
    await expectGameFrame(page);
    await session.close();
  });

  it('logs out to the sign-in screen with the device cleared, and signs a new guest in without a reload', async () => {
    const session = await browser.open();
    const { page } = session;
    await registerGuest(page);
    // Waits until there is player data to clear; otherwise the check after the logout could pass
    // without proving anything.
    await expect.poll(() => prefs(page)).toContain('morvane.pref.playerData');
    await logOut(page);
    // Only the language detected anew by the fresh start is stored again.
    await expect.poll(() => prefs(page)).toEqual(['morvane.pref.chatLanguage', 'morvane.pref.language']);
    await signUpAgain(page, 'Dustrunner');
    await expectGameFrame(page);
    expect(session.errors).toEqual([]);
    await session.close();
  });

  it('stays signed out across reloads after a logout whose key cannot be deleted', async () => {
    const session = await browser.open();
    const { page } = session;
    // While the tab's flag is up, the secure store refuses every deletion, at logout and at start.
    await session.context.addInitScript(() => {
      // An init script runs in every new document before the page's own scripts. The flag lives in
      // sessionStorage, which survives a reload, so each load decides afresh whether to patch:
      // registration below runs unpatched.
      if (sessionStorage.getItem('keyLocked') !== '1') return;
      IDBObjectStore.prototype.delete = () => {
        throw new DOMException('The store is locked.', 'UnknownError');
      };
    });
    await registerGuest(page);
    await page.evaluate(() => sessionStorage.setItem('keyLocked', '1'));
    // Setting the flag changes nothing in the document already open; the patch arrives with this
    // load.
    await page.reload();
    await expectGameFrame(page);
    await logOut(page);
    // The logout reached the sign-in screen although the key is still there. The reload that
    // follows shows that a leftover key alone does not sign the player back in.
    expect(await storedKeys(page)).toEqual(['apiKey']);

    await page.reload();
    await expect
      .poll(() => page.getByRole('button', { name: 'Play' }).isVisible(), { timeout: 20_000 })
      .toBe(true);
    expect(await page.getByRole('navigation').count()).toBe(0);
    expect(await storedKeys(page)).toEqual(['apiKey']);
    // Once the store lets the key go, a start deletes it.
    await page.evaluate(() => sessionStorage.removeItem('keyLocked'));
    await page.reload();
    // Polled because the sign-in screen can show before the deletion has finished.
    await expect.poll(() => storedKeys(page), { timeout: 20_000 }).toEqual([]);
    expect(await page.getByRole('button', { name: 'Play' }).isVisible()).toBe(true);
    await session.close();
  });

  it('says so when a logout can neither mark the device signed out nor delete the key', async () => {
    const session = await browser.open();
    const { page } = session;
    // While the tab's flag is up, plain storage takes no new value and the secure store deletes nothing.
    await session.context.addInitScript(() => {
      if (sessionStorage.getItem('storageLocked') !== '1') return;
      // Kept so that keys outside the prefix are still written, with `call` passing on whichever
      // storage was used. Only new values are refused: reads and removals work as usual.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.startsWith('morvane.pref.'))
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return setItem.call(this, key, value);
      };
      IDBObjectStore.prototype.delete = () => {
        throw new DOMException('The store is locked.', 'UnknownError');
      };
    });
    await registerGuest(page);
    await page.evaluate(() => sessionStorage.setItem('storageLocked', '1'));
    await page.reload();
    await expectGameFrame(page);
    await logOut(page);
    const notice = page.getByRole('dialog', { name: 'Sign-out not saved' });
    await expect.poll(() => notice.isVisible()).toBe(true);
    expect(await notice.textContent()).toContain("clear this site's data in your browser settings");
    await screenshot(page, 'sign-out-not-kept');
    // `last` settles on one button should several in the dialog match; a click on an ambiguous
    // locator is an error.
    await notice.getByRole('button', { name: 'Close' }).last().click();
    expect(await page.getByRole('button', { name: 'Play' }).isVisible()).toBe(true);
    // What the player was told: the device still holds the sign-in.
    await page.reload();
    // The opposite outcome to the previous test, where plain storage still took values and the
    // player stayed signed out.
    await expectGameFrame(page);
    await session.close();
  });

  it('signs in again after a logout with German picked on the sign-in screen', async () => {
    const session = await browser.open();
    const { page } = session;
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Change language' }).click();
    // Names match by substring unless `exact` is set, so a longer label containing this word would
    // match as well.
    await page.getByRole('button', { name: 'German', exact: true }).click();
    // The switch must have taken effect before the German labels are looked for.
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('de');
    const de = await textsOf('de');
    await page.getByRole('button', { name: de('loginButtonGuest') }).click();
    await page.getByLabel(de('signUpTextLabel')).fill('Ashwalker');
    await page.getByRole('button', { name: de('signUpButton') }).click();
    await expectGameFrame(page, de('mainTabSurvivor'));
    await closeWelcome(page);
    // `logOut` looks for English labels, so its steps are repeated here with the German texts,
    // which also replace the defaults of `confirmGuestLogout`.
    await page.getByRole('button', { name: de('mainTabSettings') }).click();
    await page.getByRole('button', { name: de('logOutButton') }).click();
    await confirmGuestLogout(page, de('buttonYes'), de('settingsLogOutGuestTitle'));
    // A fresh start detects the device's language again: English here.
    await expect
      .poll(() => page.getByRole('button', { name: 'Play' }).isVisible(), { timeout: 20_000 })
      .toBe(true);
    // Works only because the language was reset: the helper finds its button and field by their
    // English names.
    await signUpAgain(page, 'Dustrunner');
    await expectGameFrame(page);
    expect(session.errors).toEqual([]);
    await session.close();
  });

  it('shows a refused sign-in after a logout and enters the game at the second attempt', async () => {
    const session = await browser.open();
    const { page } = session;
    await registerGuest(page);
    await logOut(page);
    // Set up after the first registration, which would otherwise use up the single failure.
    await session.control('failures/', {
      path: 'users/auth-register-anonymous/',
      status: 400,
      body: { name: ['This name is taken.'] },
      times: 1,
    });
    await signUpAgain(page, 'Dustrunner');
    await expect.poll(() => page.getByText('This name is taken.').isVisible()).toBe(true);
    // The typed name outlives the refusal, so the second attempt needs only another press of Play.
    expect(await page.getByLabel('Player name').inputValue()).toBe('Dustrunner');
    await page.getByRole('button', { name: 'Play' }).click();
    await expectGameFrame(page);
    await session.close();
  });

  it('blocks the game while a deletion is pending until the player takes it back', async () => {
    const session = await browser.open();
    const { page } = session;
    await registerGuest(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Delete character' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect
      .poll(() => page.getByText('Character will be irreversibly deleted after').isVisible())
      .toBe(true);
    await screenshot(page, 'deletion-pending');
    // A fresh page has lost its in-memory state, so the block showing again means the pending
    // deletion outlasts the page.
    await page.reload();
    await expect.poll(() => page.getByText('Character deletion').isVisible(), { timeout: 20_000 }).toBe(true);
    await page.getByRole('button', { name: 'Cancel' }).click();
    // A count of zero means the text has left the document, which is stricter than being hidden.
    await expect.poll(() => page.getByText('Character deletion').count()).toBe(0);
    expect(session.errors).toEqual([]);
    await session.close();
  });
});
