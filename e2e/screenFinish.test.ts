/*
 * Measures the drawn layout of many screens at phone width: what covers what, what is clipped, and
 * how titles break and shrink. The helpers at the top run inside the page and return plain boxes,
 * strings or lists of offenders, and a test then expects no overlap or an empty list, so a failure
 * names the element at fault. Tests open their own session, mostly through newGuest, which can
 * load a server fixture. Geometry is read only once a screen has come to rest, either by waiting
 * for running animations to end or by polling the measurement itself.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  expectGameFrame,
  mainTab,
  movingAnimations,
  registerGuest,
  skipTutorial,
  startAsVeteran,
  startingWith,
  subTab,
  tapAwayTutorial,
  textsOf,
} from './flows';
import { LANGUAGES, layoutFindings, settleLayout, switchLanguage } from './layoutCheck';
import { PHONE, phoneBrowser, screenshot, type Session } from './support';

const browser = phoneBrowser();

const POLL = { timeout: 15_000 };

/**
 * Edges in viewport pixels, with top smaller than bottom. All four are positions, so right is not
 * a width.
 */
interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const box = (locator: Locator): Promise<Box> =>
  locator.evaluate((el) => {
    // The value goes back to the test serialised, so the four edges are copied out of the DOMRect
    // into a plain object.
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });

/**
 * The comparisons are strict, so boxes that only touch do not intersect: one ending at x = 100 and
 * one starting at x = 100 are apart.
 */
const intersects = (a: Box, b: Box): boolean =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** What a tap at the control's centre lands on: 'icon' inside its picture, 'control' elsewhere in it, or the other element. */
const hitAtCentre = (control: Locator): Promise<string> =>
  control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // elementFromPoint takes viewport coordinates, the same as the rect's, and answers null for a
    // point outside the viewport; that case becomes 'nothing'.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (hit === null) return 'nothing';
    // The hit is often a path inside the picture, hence the search upwards for the svg. The
    // contains test keeps out a picture that belongs to some other element lying on top.
    if (hit.closest('svg[aria-hidden="true"]') && el.contains(hit)) return 'icon';
    // The markup is cut short because it is there only to make a failed expectation readable.
    return el.contains(hit) ? `control: ${hit.outerHTML.slice(0, 80)}` : hit.outerHTML.slice(0, 120);
  });

/** The element's box against that of its nearest ancestor that clips, as [element, clip]. */
const againstClip = (locator: Locator): Promise<[Box, Box]> =>
  locator.evaluate((el) => {
    // A function passed to evaluate runs in the page and cannot see this module, so it carries its
    // own conversion instead of sharing the one in box.
    const toBox = (r: DOMRect) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
    let clip: Element | null = el.parentElement;
    // Any computed overflow other than visible stops the climb, so scrolling areas count as
    // clipping too. If no ancestor qualifies, clip ends as null and the document element stands
    // in.
    while (clip && getComputedStyle(clip).overflow === 'visible') clip = clip.parentElement;
    return [
      toBox(el.getBoundingClientRect()),
      toBox((clip ?? document.documentElement).getBoundingClientRect()),
    ];
  });

/**
 * The words of the texts under `root` that the line boxes split, as "word (text)". A tile title
 * that hyphenates in its language (a word too long for the tile at the smallest readable size)
 * may break its words, but only at that size or above.
 */
const splitWords = (root: Locator): Promise<string[]> =>
  root.evaluate((el) => {
    const found: string[] = [];
    // Visiting text nodes, not elements, reads each piece of text once, however deeply it is
    // nested.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // A title that may hyphenate breaks only at the soft hyphens of its text, drawn no smaller
      // than the floor; any other breaks between words only.
      const hyphenating = node.parentElement?.closest('[data-hyphenate], [style*="--title-scale"]');
      // The element has to match the selector first: manual is the initial value of hyphens in
      // CSS, so asking for it alone would let ordinary text through as well.
      const manual =
        hyphenating !== null &&
        hyphenating !== undefined &&
        getComputedStyle(hyphenating).hyphens === 'manual';
      if (manual) {
        const size = parseFloat(getComputedStyle(hyphenating).fontSize);
        // The 0.05 absorbs rounding in the computed size: 10.96 px passes, 10.9 px is reported.
        if (size < 11 - 0.05) found.push(`${text} hyphenated at ${size} px`);
      }
      const range = document.createRange();
      // a letter's line is that of its last rect: the hyphen drawn at a break counts among the
      // rects of the letter after it
      const lineOf = (i: number) => {
        // A range of one character gives that character's own boxes. Those without width are
        // dropped, and a character left with none has no line and is passed over.
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        return rects.length === 0 ? null : Math.round(rects.at(-1)!.top);
      };
      // A soft hyphen is not white space, so a word with soft hyphens arrives here as one match.
      for (const match of text.matchAll(/\S+/g)) {
        let at = match.index;
        // With manual hyphenation the parts between soft hyphens are checked one by one, so a
        // break at a soft hyphen is allowed and a break within a part is not. Other text is
        // checked as whole words.
        for (const piece of manual ? match[0].split('\u00AD') : [match[0]]) {
          const lines = new Set<number>();
          for (let i = at; i < at + piece.length; i++) {
            const line = lineOf(i);
            if (line !== null) lines.add(line);
          }
          // Steps over the part and the soft hyphen after it. For "Profil", "hinter" and "grund"
          // joined by soft hyphens, the parts start at 0, 7 and 14.
          at += piece.length + 1;
          // Letters of one part found at two different heights mean that the line broke inside it.
          if (lines.size > 1) found.push(`${match[0]} (${text})`);
        }
      }
    }
    return found;
  });

/** The texts under `root` drawn wider than their own element, past its sides. */
const overflowingWords = (root: Locator): Promise<string[]> =>
  root.evaluate((el) => {
    // A text is listed once for each of its line boxes that sticks out, so the same words can
    // appear twice. One pixel of slack is allowed: in an owner ending at x = 100, a line ending at
    // 100.6 passes and one ending at 101.5 does not.
    const found: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const owner = node.parentElement!.getBoundingClientRect();
      const range = document.createRange();
      // Selecting the whole node yields a rect per drawn line, which catches one long line among
      // several short ones.
      range.selectNodeContents(node);
      for (const r of range.getClientRects())
        if (r.width > 0 && (r.left < owner.left - 1 || r.right > owner.right + 1))
          found.push(node.textContent ?? '');
    }
    return found;
  });

/**
 * Without a fixture the guest keeps its fresh state, the tutorial already skipped. A fixture
 * replaces that state on the server, so the page is reloaded to pick it up and the tutorial is
 * tapped away again.
 */
async function newGuest(session: Session, fixture?: string): Promise<Page> {
  const { page } = session;
  await registerGuest(page, undefined, undefined, skipTutorial);
  if (fixture) {
    await session.control(`fixture/${fixture}/`);
    await page.reload();
    await expectGameFrame(page);
    await tapAwayTutorial(page);
  }
  return page;
}

/**
 * Works from whichever language is showing: the labels to tap are looked up in that language's
 * texts. The name is the target language's entry exactly as the list shows it, for example
 * "German" while the page is in English.
 */
async function chooseLanguage(page: Page, code: string, name: string): Promise<void> {
  const shown = await textsOf(await page.evaluate(() => document.documentElement.lang));
  await mainTab(page, shown('mainTabSurvivor')).click();
  await page.getByRole('button', { name: startingWith(shown('settingsTitle')) }).click();
  await page.getByRole('button', { name: shown('settingsChangeLanguageLabel') }).click();
  await page.getByRole('button', { name, exact: true }).click();
  // The close button below is searched by its new label, so the switch must have happened first.
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(code);
  const now = await textsOf(code);
  await page
    .getByRole('button', { name: now('buttonClose'), exact: true })
    .first()
    .click();
}

describe('the finish of the screens at 390 px', () => {
  it("an overlay's close button shows its X at its centre", async () => {
    const session = await browser.open();
    const page = await newGuest(session);
    await page.getByRole('button', { name: startingWith('Settings') }).click();
    await page.getByRole('button', { name: 'Change language' }).click();
    const sheet = page.getByRole('dialog', { name: 'Change language' });
    await expect.poll(() => sheet.isVisible(), POLL).toBe(true);
    const close = sheet.getByRole('button', { name: 'Close', exact: true }).first();
    // Polled because the centre may still hit something else until the sheet has come to rest. A
    // hit on the button beside its picture reads as 'control' and fails as well.
    await expect.poll(() => hitAtCentre(close), POLL).toBe('icon');
    await session.close();
  });

  it('draws rune names in a face of their own, fetched only once a rune is shown', async () => {
    const session = await browser.open();
    const page = await newGuest(session);
    // document.fonts lists the faces the style sheets declare before they are fetched, so
    // 'unloaded' proves the face is declared but unused. 'none' would mean it is not declared at
    // all, and both checks would fail.
    const runicFace = () =>
      page.evaluate(
        () => [...document.fonts].find((f) => f.family.includes('Noto Sans Runic'))?.status ?? 'none',
      );
    // The game's own screens have no rune: the face stays unfetched.
    expect(await runicFace()).toBe('unloaded');
    // Drawing runes in the game's text font makes the browser look for a face that covers them,
    // which is what starts the fetch.
    await page.evaluate(() => {
      const name = document.createElement('span');
      name.textContent = 'ᛚᛁᚠ ᛊᛏᛖ';
      name.style.fontFamily = 'var(--font-text)';
      document.body.append(name);
    });
    await expect.poll(runicFace, POLL).toBe('loaded');
    await session.close();
  });

  it("a fight's end button lies whole inside the area that clips it", async () => {
    const session = await browser.open();
    const page = await newGuest(session, 'fightingPit');
    await mainTab(page, 'Rank').click();
    await subTab(page, 'Players').click();
    await tapAwayTutorial(page);
    await page.getByRole('button', { name: 'Attack', exact: true }).click();
    const fight = page.getByTestId('fight-overlay');
    await expect.poll(() => fight.isVisible(), POLL).toBe(true);
    await fight.getByRole('button', { name: 'Skip', exact: true }).click();
    // Either outcome will do, since the test is about the button's place and not about who wins.
    const end = page
      .getByRole('dialog', { name: /^(Victory|Defeat)$/ })
      .getByRole('button', { name: /^(Claim|Close)$/ });
    await expect.poll(() => end.isVisible(), POLL).toBe(true);
    // The area grows to its content in 250 ms.
    await expect
      .poll(async () => {
        // Both boxes come from a single call into the page, so they belong to the same moment even
        // while the area is growing. Measured apart, they could disagree.
        const [button, clip] = await againstClip(end);
        return button.top >= clip.top - 0.5 && button.bottom <= clip.bottom + 0.5;
      }, POLL)
      .toBe(true);
    await screenshot(page, 'finish-fight-end');
    await session.close();
  });

  it("Private messages' next page arrow lies clear of the back button and turns the page", async () => {
    const session = await browser.open();
    const page = await newGuest(session);
    await page.getByRole('button', { name: startingWith('Private messages') }).click();
    const next = page.getByRole('button', { name: 'Next page' });
    await expect.poll(() => next.isVisible(), POLL).toBe(true);
    const back = page.getByRole('button', { name: 'Close', exact: true }).first();
    // Boxes read during a transition would be those of a passing position, so the page must be
    // still before the two are compared.
    await expect.poll(() => page.evaluate(movingAnimations), POLL).toBe(0);
    expect(intersects(await box(next), await box(back))).toBe(false);
    expect(await hitAtCentre(next)).toBe('icon');
    // Remembered before the tap, as the proof of a turned page is that the first thread now reads
    // differently.
    const first = await page.getByTestId('thread-item').first().innerText();
    await next.click();
    await expect.poll(() => page.getByRole('button', { name: 'Previous page' }).isVisible(), POLL).toBe(true);
    await expect.poll(() => page.getByTestId('thread-item').first().innerText(), POLL).not.toBe(first);
    await screenshot(page, 'finish-threads-page2');
    await session.close();
  });

  it('the info button covers no card on Rewards, Workshop and Caravan', async () => {
    const session = await browser.open();
    const page = await newGuest(session, 'caravanRebel');
    // The three screens share one session and one fixture, so they are visited in turn without a
    // reload.
    const screens = [
      { tab: 'Survivor', sub: 'Rewards' },
      { tab: 'Items', sub: 'Workshop' },
      { tab: 'Explore', sub: 'Caravan' },
    ];
    for (const { tab, sub } of screens) {
      await mainTab(page, tab).click();
      await subTab(page, sub).click();
      await tapAwayTutorial(page);
      const info = page.getByRole('button', { name: 'Info', exact: true });
      await expect.poll(() => info.isVisible(), POLL).toBe(true);
      await expect.poll(() => page.evaluate(movingAnimations), POLL).toBe(0);
      const covered = await info.evaluate((el) => {
        const r = el.getBoundingClientRect();
        // Every picture and control of the page drawn under the button.
        const page = el.closest('[role="tabpanel"]') ?? document.body;
        // The button's own icon and the elements around it overlap it by nature, so both are
        // filtered out before the boxes are compared.
        return [...page.querySelectorAll('img, svg, button, [role="img"]')]
          .filter((other) => !el.contains(other) && !other.contains(el))
          .filter((other) => {
            const o = other.getBoundingClientRect();
            return (
              o.width > 0 && o.left < r.right && r.left < o.right && o.top < r.bottom && r.top < o.bottom
            );
          })
          .map((other) => other.outerHTML.slice(0, 100));
      });
      // The second argument labels the failure with the screen it happened on.
      expect(covered, sub).toEqual([]);
      await screenshot(page, `finish-info-${sub}`);
    }
    await session.close();
  });

  it("Settings' back button covers no control when the page is scrolled to the Tutorial switch", async () => {
    const session = await browser.open();
    const page = await newGuest(session);
    await page.getByRole('button', { name: startingWith('Settings') }).click();
    const tutorial = page.getByRole('switch', { name: 'Tutorial' });
    await expect.poll(() => tutorial.isVisible(), POLL).toBe(true);
    const back = page.getByRole('button', { name: 'Close', exact: true }).last();
    // The switch brought to the top of the scrolling page, as far as the page scrolls.
    await tutorial.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    // The scroll and whatever it sets in motion have to finish before the two boxes are read.
    await expect.poll(() => page.evaluate(movingAnimations), POLL).toBe(0);
    expect(intersects(await box(tutorial), await box(back))).toBe(false);
    await screenshot(page, 'finish-settings-scrolled');
    await session.close();
  });

  it("the tutorial's Skip covers none of the page's counters", async () => {
    const session = await browser.open();
    const { page } = session;
    // The last argument is what registerGuest does about the tutorial; one that does nothing
    // leaves the dialog open, which this test needs.
    await registerGuest(page, undefined, undefined, async () => undefined);
    const dialog = page.getByTestId('tutorial-dialog').first();
    const skip = dialog.getByRole('button', { name: 'Skip', exact: true });
    await expect.poll(() => skip.isVisible(), POLL).toBe(true);
    await expect.poll(() => page.evaluate(movingAnimations), POLL).toBe(0);
    const counters = page.getByRole('group', { name: 'My resources' }).locator('[aria-label]');
    // Without this the loop below could run over an empty list and pass having compared nothing.
    await expect.poll(() => counters.count(), POLL).toBeGreaterThan(0);
    // Skip is measured once for all the counters, which holds because the page is already still.
    const at = await box(skip);
    for (const counter of await counters.all())
      expect(intersects(at, await box(counter)), (await counter.getAttribute('aria-label')) ?? '').toBe(
        false,
      );
    await screenshot(page, 'finish-tutorial-skip');
    await session.close();
  });

  it('the info button keeps inside the margin and off every card on Shelter, Raids and Clan › Create', async () => {
    for (const { fixture, tab, sub } of [
      { fixture: 'raider', tab: 'Shelter', sub: 'Shelter' },
      { fixture: 'raider', tab: 'Shelter', sub: 'Raids' },
      { fixture: 'clan-founder', tab: 'Clan', sub: 'Create' },
    ]) {
      // The rows need different fixtures, so a fresh guest is registered for each one.
      const session = await browser.open();
      const page = await newGuest(session, fixture);
      await mainTab(page, tab).click();
      // Tapped away after the tab and again after the sub-tab, because either step can bring up a
      // tutorial that would take the next tap.
      await tapAwayTutorial(page);
      await subTab(page, sub).click();
      await tapAwayTutorial(page);
      // Leaving out inert panels keeps an Info button on a tab page that is not in use from
      // matching as well.
      const info = page
        .locator('[role="tabpanel"]:not([inert])')
        .getByRole('button', { name: 'Info', exact: true });
      await expect.poll(() => info.isVisible(), POLL).toBe(true);
      await expect.poll(() => page.evaluate(movingAnimations), POLL).toBe(0);
      // The margin is handed in as an argument, since the page cannot see the test's variables.
      const faults = await info.evaluate((el, margin) => {
        const r = el.getBoundingClientRect();
        const found: string[] = [];
        // With the margin of 8 on a 390 px screen, the left edge may be no less than 7.5 and the
        // right edge no more than 382.5.
        if (r.left < margin - 0.5 || r.right > innerWidth - margin + 0.5)
          found.push(`at ${Math.round(r.left)}..${Math.round(r.right)} of ${innerWidth}`);
        // Every drawn box of the page under the button: a card's background or frame, a picture, a control.
        const page = el.closest('[role="tabpanel"]') ?? document.body;
        // Looks at all elements and not just pictures, because a card may be nothing but a styled
        // container.
        for (const other of page.querySelectorAll('*')) {
          if (el.contains(other) || other.contains(el)) continue;
          const o = other.getBoundingClientRect();
          if (!(o.width > 0 && o.left < r.right && r.left < o.right && o.top < r.bottom && r.top < o.bottom))
            continue;
          const s = getComputedStyle(other);
          // A box counts only if it paints something itself. Layout wrappers span the whole page
          // and lie under the button without being seen, and they would fail the check otherwise.
          const drawn =
            other.matches('img, svg, button, [role="img"]') ||
            s.backgroundImage !== 'none' ||
            !/rgba\(0, 0, 0, 0\)|transparent/.test(s.backgroundColor) ||
            parseFloat(s.borderTopWidth) > 0;
          if (drawn) found.push(other.outerHTML.slice(0, 100));
        }
        return found;
      }, 8);
      expect(faults, sub).toEqual([]);
      await screenshot(page, `finish-info-${sub}`);
      await session.close();
    }
  });

  it('the Items page breaks its tile labels between words, or hyphenates them no smaller than 11 px, in English, German and Russian', async () => {
    const session = await browser.open();
    const page = await newGuest(session);
    for (const [code, name] of [
      ['en', ''],
      ['de', 'German'],
      ['ru', 'Russian'],
    ] as const) {
      // The guest starts in English, so its empty name means there is nothing to switch.
      if (name) await chooseLanguage(page, code, name);
      const shown = await textsOf(code);
      await mainTab(page, shown('mainTabItems')).click();
      await tapAwayTutorial(page);
      const tile = page.getByRole('button', { name: shown('settingsPremiumBackgroundLabel'), exact: true });
      await expect.poll(() => tile.isVisible(), POLL).toBe(true);
      // Goes up to the tile's parent, so that the checks read the whole group of tiles and not
      // only the one used to find it.
      const entries = tile.locator('xpath=..');
      // Polled because titles are fitted after they are drawn. Once no word is split, the overflow
      // is read a single time.
      await expect.poll(() => splitWords(entries), POLL).toEqual([]);
      expect(await overflowingWords(entries), code).toEqual([]);
      await screenshot(page, `finish-items-${code}`);
    }
    await session.close();
  });

  it('a sub-menu tile title is fitted again after the language changes in place', async () => {
    const session = await browser.open();
    const page = await newGuest(session);
    await mainTab(page, 'Items').click();
    await tapAwayTutorial(page);
    // The language changes without a reload, so titles already fitted to the English words have to
    // be measured again for the German ones.
    await switchLanguage(
      page,
      LANGUAGES.find((l) => l.code === 'de')!,
    );
    const de = await textsOf('de');
    const title = page
      .getByRole('button', { name: de('settingsPremiumBackgroundLabel'), exact: true })
      .getByText(de('settingsPremiumBackgroundLabel'));
    await expect.poll(() => title.isVisible(), POLL).toBe(true);
    // "Profilhintergrund" is wider than its tile at 14 px: fitted, it draws smaller, not below 11 px.
    const size = () => title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    await expect.poll(size, POLL).toBeLessThan(14);
    expect(await size()).toBeGreaterThanOrEqual(11 - 0.05);
    // the other titles of its menu draw at its size, not each at its own
    const menuSizes = () =>
      title.evaluate((el) => {
        // A title outside any group gives an empty list, and the count below then fails instead of
        // passing by default.
        const menu = el.closest('[data-title-group]');
        const titles = menu ? [...menu.querySelectorAll('[style*="--title-scale"]')] : [];
        return titles.map((t) => getComputedStyle(t).fontSize);
      });
    // One title alone would trivially agree with itself, so at least two are required before their
    // sizes are compared.
    expect((await menuSizes()).length).toBeGreaterThan(1);
    // Sizes collapse in a Set, so a size of 1 means every title in the menu is drawn alike.
    await expect.poll(async () => new Set(await menuSizes()).size, POLL).toBe(1);
    await session.close();
  });

  it("the caravan's reward tiles end inside the screen", async () => {
    const session = await browser.open();
    const page = await newGuest(session, 'caravanRebel');
    await mainTab(page, 'Explore').click();
    await subTab(page, 'Caravan').click();
    await tapAwayTutorial(page);
    const tiles = page.locator('[data-caravan-type]');
    // The loop below addresses the tiles by index, so all five must be there first.
    await expect.poll(() => tiles.count(), POLL).toBe(5);
    for (let i = 0; i < 5; i++) expect((await box(tiles.nth(i))).right).toBeLessThanOrEqual(PHONE.width);
    await session.close();
  });

  it("the building page's back button stays off the building's picture", async () => {
    const session = await browser.open();
    const { page } = session;
    await startAsVeteran(session);
    await skipTutorial(page);
    await mainTab(page, 'Shelter').click();
    await tapAwayTutorial(page);
    await page.locator('[data-testid^="building-item"][data-type="gold_mine"]').getByRole('heading').click();
    const detail = page.locator('[data-testid="building-detail"][data-type="gold_mine"]');
    await expect.poll(() => detail.isVisible(), POLL).toBe(true);
    // The building page may still be moving in when it becomes visible, and its picture would then
    // be measured out of place.
    await expect.poll(() => page.evaluate(movingAnimations), POLL).toBe(0);
    const picture = detail.locator('header img');
    const back = page.getByRole('button', { name: 'Close', exact: true }).last();
    expect(intersects(await box(picture), await box(back))).toBe(false);
    await session.close();
  });

  it("the next vault's Unlock lies below its picture", async () => {
    const session = await browser.open();
    const page = await newGuest(session, 'vaults');
    await mainTab(page, 'Explore').click();
    await tapAwayTutorial(page);
    await subTab(page, 'Vaults').click();
    await tapAwayTutorial(page);
    // The first locked entry of the list is the next vault to open.
    const locked = page.locator('[role="list"][aria-label="Vaults"] [data-locked="true"]').first();
    const unlock = locked.getByRole('button', { name: /Unlock/ });
    // Exactly one button is expected, which also lets the locator be measured below without
    // ambiguity.
    await expect.poll(() => unlock.count(), POLL).toBe(1);
    await expect.poll(() => page.evaluate(movingAnimations), POLL).toBe(0);
    expect(intersects(await box(unlock), await box(locked.locator('img').first()))).toBe(false);
    await screenshot(page, 'finish-vaults');
    await session.close();
  });

  it("the arena's profession pictures stay inside their tiles", async () => {
    const session = await browser.open();
    const { page } = session;
    await startAsVeteran(session);
    await skipTutorial(page);
    // The tournament is put into its selling stage on the server, and the reload lets the client
    // find it there.
    await session.control('slot/tournament/', { stage: 'selling' });
    await page.reload();
    await expectGameFrame(page);
    await mainTab(page, 'Rank').click();
    await tapAwayTutorial(page);
    await subTab(page, 'Arena').click();
    const counts = page.locator('[data-profession-count]');
    // All four profession tiles have to be drawn, or the search below would cover only some of
    // them.
    await expect.poll(() => counts.count(), POLL).toBe(4);
    await expect.poll(() => page.evaluate(movingAnimations), POLL).toBe(0);
    const outside = await page.evaluate(() =>
      [...document.querySelectorAll('[data-profession-count]')].flatMap((count) => {
        // Within the padding of the picture's own part of the tile.
        return [...count.closest('[role="group"]')!.querySelectorAll('img')]
          .filter((img) => {
            const holder = img.parentElement!;
            // The picture must keep within its holder's padding: a holder from 100 to 180 with 8
            // px on either side leaves 108 to 172, give or take half a pixel. Pictures beyond that
            // are returned by their alt text.
            const h = holder.getBoundingClientRect();
            const style = getComputedStyle(holder);
            const r = img.getBoundingClientRect();
            return (
              r.left < h.left + parseFloat(style.paddingLeft) - 0.5 ||
              r.right > h.right - parseFloat(style.paddingRight) + 0.5
            );
          })
          .map((img) => img.alt);
      }),
    );
    expect(outside).toEqual([]);
    await screenshot(page, 'finish-arena');
    await session.close();
  });

  it("the first location page's district pill is drawn whole at its tile's corner, whatever its count's width", async () => {
    const session = await browser.open();
    const page = await newGuest(session);
    // Collected over all three counts and checked once at the end, so one run shows every width
    // that fails.
    const found: string[] = [];
    // The pairs make the pill's text longer step by step, from "0 / 10" to "999 / 1000".
    for (const [explores, required] of [
      [0, 10],
      [99, 100],
      [999, 1000],
    ] as const) {
      // The first location's first district under way, the others closed.
      await session.control('slot/exploration/', {
        districts: {
          1: [1, 2, 3, 4, 5].map((index) => ({
            id: 1100 + index,
            index,
            required_explores: index === 1 ? required : 10,
            explores: index === 1 ? explores : 0,
            status: index === 1 ? 'unlocked' : 'locked',
          })),
        },
        current: null,
        rolls: 0,
      });
      await page.reload();
      await expectGameFrame(page);
      await mainTab(page, 'Explore').click();
      await tapAwayTutorial(page);
      await page.locator('[data-location="1"]').getByRole('button', { name: 'Innocent Land' }).click();
      // read as "Progress" and the count done; "0 / 10" is drawn
      const progress = page
        .locator('[data-key="district_1101"]')
        .getByRole('img', { name: `Progress ${explores}`, exact: true });
      // The exact name ties the pill to this round's count: "Progress 99" would otherwise match
      // "Progress 999" too.
      await expect.poll(() => progress.isVisible(), POLL).toBe(true);
      await settleLayout(page);
      // The layout check's own rule: a pill cut by the octagon's clip-path falls through at its end.
      for (const f of await layoutFindings(page))
        if (f.rule === 'clipped' && f.element.includes('LocationDetailRoute'))
          found.push(`${f.element}: ${f.detail}`);
      // Named by the required count, so the three pictures do not overwrite one another.
      await screenshot(page, `finish-district-pill-${required}`);
    }
    expect(found).toEqual([]);
    await session.close();
  });

  it('keeps a level\'s "LV" and its number on one line: the shelter\'s building titles in the dark theme', async () => {
    const session = await browser.open();
    const page = await newGuest(session, 'veteran');
    await mainTab(page, 'Survivor').click();
    await page.getByRole('button', { name: startingWith('Settings') }).click();
    // The button's name carries the current theme, so this tap also confirms that the page starts
    // from the standard one.
    await page.getByRole('button', { name: 'Change theme, Standard' }).click();
    // The theme is read from the document's data attribute, and the page is left only once the
    // change has taken hold.
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    await page.getByRole('button', { name: 'Close', exact: true }).first().click();
    await mainTab(page, 'Shelter').click();
    await tapAwayTutorial(page);
    // read as "Level" and the number, drawn "LV" and the number
    const titles = page.getByRole('heading', { name: /Level \d/ });
    // Several titles must be present, as an empty page would have no split level to report.
    await expect.poll(() => titles.count(), POLL).toBeGreaterThan(3);
    await settleLayout(page);
    const split = (await layoutFindings(page)).filter((f) => f.rule === 'split-level');
    // Findings are turned into short strings so that a failure lists the titles concerned.
    expect(split.map((f) => `${f.element} (${f.detail})`)).toEqual([]);
    await screenshot(page, 'finish-shelter-dark');
    await session.close();
  });

  it('keeps the Items tile titles inside their tiles after a font face loads while the page is hidden, in Turkish', async () => {
    const session = await browser.open();
    const page = await newGuest(session, 'clan-leader');
    await switchLanguage(page, { id: 'turkish', code: 'tr' });
    const tr = await textsOf('tr');
    // a fresh page, so the faces of later pages are not loaded yet
    await page.reload();
    // The reloaded game comes up in Turkish, so the frame is recognised by the Turkish name of its
    // first tab.
    await expectGameFrame(page, tr('mainTabSurvivor'));
    await tapAwayTutorial(page);
    await mainTab(page, tr('mainTabItems')).click();
    const entries = page
      .getByRole('button', { name: tr('settingsPremiumBackgroundLabel'), exact: true })
      .locator('xpath=..');
    // Joins both kinds of bad fit, so that one poll waits until neither is left.
    const unfitted = async () => [...(await splitWords(entries)), ...(await overflowingWords(entries))];
    await expect.poll(() => entries.isVisible(), POLL).toBe(true);
    await expect.poll(unfitted, POLL).toEqual([]);
    // "Çerçeveyi değiştir" hyphenates at the floor: the case where a wrong fit shows
    await expect.poll(() => entries.locator('[data-hyphenate]').count(), POLL).toBeGreaterThan(0);
    // Kept for the comparison at the end: the same titles should hyphenate after the font load as
    // before it.
    const hyphenated = await entries.locator('[data-hyphenate]').count();
    // the titles' own font, of which a face is loaded while the page is hidden
    const family = await entries
      .locator('[data-hyphenate]')
      .first()
      .evaluate((el) => {
        // Builds a CSS font shorthand of weight, size and family, the form document.fonts.load
        // expects.
        const style = getComputedStyle(el);
        return `${style.fontWeight} 14px ${style.fontFamily}`;
      });
    // A handle keeps the counter alive in the page, where the listener goes on raising it. A plain
    // evaluate would return a copy that stays at 0.
    const loads = await page.evaluateHandle(() => {
      const seen = { count: 0 };
      document.fonts.addEventListener('loadingdone', () => seen.count++);
      return seen;
    });
    // Moving to another tab hides the Items page, and the load has to happen while it is hidden.
    await mainTab(page, tr('mainTabTribe')).click();
    await subTab(page, startingWith(tr('buildingGuildReactor'))).click();
    await expect.poll(() => page.getByTestId('reactor').isVisible(), POLL).toBe(true);
    // a face of the titles' own font, whatever the Reactor needed
    await page.evaluate((font) => document.fonts.load(font, '\u0103'), family);
    // Waits for a finished load before going back; returning earlier would let the face arrive
    // while the titles are visible, which is a different case.
    await expect.poll(() => loads.evaluate((seen) => seen.count), POLL).toBeGreaterThan(0);
    await mainTab(page, tr('mainTabItems')).click();
    await expect.poll(() => entries.isVisible(), POLL).toBe(true);
    await expect.poll(unfitted, POLL).toEqual([]);
    // An unchanged count shows that the titles came back with the same fit, not merely with some
    // fit that passes.
    expect(await entries.locator('[data-hyphenate]').count()).toBe(hyphenated);
    await screenshot(page, 'finish-items-tr-after-hidden-font');
    await session.close();
  });

  it("draws a shop's fitted stat lines no smaller than 11 px and inside their box, in Hungarian and Turkish, on a 390 and a 360 px phone", async () => {
    const session = await browser.open();
    const page = await newGuest(session, 'veteran');
    await mainTab(page, 'Items').click();
    await tapAwayTutorial(page);
    await subTab(page, 'Shop').click();
    // Offers must be on sale before anything is measured, since an empty shop has no stat lines to
    // judge.
    await expect
      .poll(() => page.getByTestId('shop-route').getByRole('button', { name: /^Buy/ }).count(), POLL)
      .toBeGreaterThan(0);
    const found: string[] = [];
    for (const language of [
      { id: 'hungarian', code: 'hu' },
      { id: 'turkish', code: 'tr' },
    ]) {
      // The shop stays open while the language changes, so its lines are fitted again in place.
      await switchLanguage(page, language);
      for (const width of [PHONE.width, 360]) {
        await page.setViewportSize({ width, height: PHONE.height });
        // A new width makes the lines fit themselves again, and findings read before that settles
        // would describe the old layout.
        await settleLayout(page);
        for (const f of await layoutFindings(page))
          if (f.rule === 'small-text' || f.rule === 'clipped')
            found.push(`[${language.code} ${width}] ${f.rule}: ${f.element} (${f.detail})`);
      }
      // Back to the full phone size, so the next language is switched, and the last picture taken,
      // at the usual width.
      await page.setViewportSize(PHONE);
    }
    expect(found).toEqual([]);
    await screenshot(page, 'finish-shop-fitted');
    await session.close();
  });
});
