import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  HOSTILE_SCENARIO,
  HOSTILE_TEXTS,
  PWNED_FLAG,
  type HostileText,
} from '../devserver/fixtures/hostileTexts';
import { gnasherFixture } from '../devserver/fixtures/companion';
import { rustBaronTarget } from '../devserver/fixtures/raid';
import { textThreadSlot } from '../devserver/fixtures/threads';
import {
  expectGameFrame,
  mainTab,
  movingAnimations,
  openRaidsAsRaider,
  registerGuest,
  startingWith,
  subTab,
  tapAwayTutorial,
} from './flows';
import { phoneBrowser, screenshot, type Session } from './support';

// Player-written texts reach the screen as the letters they are: nothing in them runs, no element
// they spell out appears, and a long one stays inside its box.

/** The start-up load hangs this long, so the loading screen stays up while it is looked at. */
const HELD_MS = 15_000;

async function holdNextStartUp(session: Session): Promise<void> {
  await session.control('failures/', { path: 'init/', delayMs: HELD_MS, times: 1 });
}

/** Reloads onto the loading screen, which shows the last player the device saw. */
async function reloadOntoLoadingScreen(session: Session, name: string): Promise<void> {
  const { page } = session;
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('morvane.pref.playerData')))
    .toContain(JSON.stringify(name).slice(1, -1));
  await holdNextStartUp(session);
  await page.reload();
  await expect.poll(() => loadingScreen(page).isVisible(), { timeout: 10_000 }).toBe(true);
}

const loadingScreen = (page: Page) => page.getByRole('dialog', { name: 'Loading, please wait' });

interface Screen {
  readonly name: string;
  /** Which texts can get there; all unless given. */
  readonly takes?: (text: HostileText) => boolean;
  /** Brings the session to the screen, showing `text`. */
  readonly open: (session: Session, text: string) => Promise<void>;
  /** The box the text shows in. */
  readonly box: (page: Page) => Locator;
  /** What else must hold of the screen with the text on it. */
  readonly check?: (page: Page) => Promise<void>;
}

/** The fighting pit's opponent cards. */
const opponentCards = (page: Page) =>
  page.locator('button[aria-pressed]').filter({ has: page.locator('[data-greyscale]') });

// Every screen that shows a player-written text. A feature that shows one on a new screen adds
// the screen here.
const SCREENS: readonly Screen[] = [
  {
    name: 'the loading screen, with the name the server holds',
    open: async (session, text) => {
      await registerGuest(session.page);
      await session.control('hostile/', { name: text });
      await session.page.reload();
      await expectGameFrame(session.page);
      await reloadOntoLoadingScreen(session, text);
    },
    box: loadingScreen,
  },
  {
    name: 'the loading screen, with the name typed at registration',
    // The name field takes 15 characters; the server trims the name.
    takes: ({ text }) => text.length <= 15 && text.length >= 3 && text.trim() === text,
    open: async (session, text) => {
      await registerGuest(session.page, text);
      await reloadOntoLoadingScreen(session, text);
    },
    box: loadingScreen,
  },
  {
    name: 'the inventory page, with the name the server holds',
    open: async (session, text) => {
      await registerGuest(session.page);
      await session.control('hostile/', { name: text });
      await session.page.reload();
      await expectGameFrame(session.page);
      await mainTab(session.page, 'Items').click();
      await expect.poll(() => session.page.getByTestId('inventory-identity').isVisible()).toBe(true);
    },
    box: (page) => page.getByTestId('inventory-identity'),
  },
  {
    name: 'the frame screen’s preview, with the name the server holds',
    open: async (session, text) => {
      await registerGuest(session.page);
      await session.control('hostile/', { name: text });
      await session.page.reload();
      await expectGameFrame(session.page);
      await mainTab(session.page, 'Items').click();
      await session.page.getByRole('button', { name: 'Change frame', exact: true }).click();
      await expect.poll(() => session.page.getByTestId('frame-preview').isVisible()).toBe(true);
    },
    box: (page) => page.getByTestId('frame-preview'),
  },
  {
    name: 'the own profile, with the name the server holds',
    open: async (session, text) => {
      await registerGuest(session.page);
      await session.control('hostile/', { name: text });
      await session.page.reload();
      await expectGameFrame(session.page);
      await mainTab(session.page, 'Survivor').click();
      await expect.poll(() => session.page.getByTestId('own-identity').isVisible()).toBe(true);
    },
    box: (page) => page.getByTestId('own-identity'),
  },
  {
    name: 'the leaderboard, with the own row’s name the server holds',
    open: async (session, text) => {
      const { page } = session;
      await registerGuest(page);
      await session.control('hostile/', { name: text });
      await page.reload();
      await expectGameFrame(page);
      await tapAwayTutorial(page);
      await mainTab(page, 'Rank').click();
      // The fighting pit's tutorial draws its own bold words.
      await tapAwayTutorial(page);
      await page.getByRole('button', { name: 'Show', exact: true }).click();
      await expect
        .poll(() => page.locator('button[aria-current="true"]:not([data-guild-row])').isVisible())
        .toBe(true);
    },
    box: (page) => page.locator('button[aria-current="true"]:not([data-guild-row])'),
  },
  {
    name: 'the character slots, with the own character’s name the server holds',
    open: async (session, text) => {
      const { page } = session;
      await registerGuest(page);
      await session.control('hostile/', { name: text });
      await page.reload();
      await expectGameFrame(page);
      await tapAwayTutorial(page);
      await mainTab(page, 'Survivor').click();
      await page.getByRole('button', { name: startingWith('Settings') }).click();
      await page.getByRole('button', { name: 'Switch character', exact: true }).click();
      const slot = page.locator('section[data-route="SwitchCharacterRoute"] [data-slot="character"]').first();
      await expect.poll(() => slot.isVisible(), { timeout: 10_000 }).toBe(true);
      await pageSlidIn(slot);
    },
    box: (page) => page.locator('section[data-route="SwitchCharacterRoute"] [data-slot="character"]').first(),
  },
  {
    name: 'the private messages, with a participant’s name',
    open: async (session, text) => {
      await openChatWith(session, text);
      await session.page.getByRole('button', { name: startingWith('Private messages') }).click();
      await expect.poll(() => session.page.getByTestId('thread-item').isVisible()).toBe(true);
      await pageSlidIn(session.page.getByTestId('thread-item'));
    },
    box: (page) => page.getByTestId('thread-item'),
  },
  {
    name: 'a private conversation, with the author’s name and message',
    open: async (session, text) => {
      await openChatWith(session, text);
      await session.page.getByRole('button', { name: startingWith('Private messages') }).click();
      await session.page.getByTestId('thread-item').getByRole('button').first().click();
      await expect.poll(() => session.page.getByTestId('chat-bubble').isVisible()).toBe(true);
      await pageSlidIn(session.page.getByTestId('chat-bubble'));
    },
    box: (page) => page.getByTestId('chat-bubble'),
  },
  {
    name: 'the global chat, with the author’s name and message',
    open: async (session, text) => {
      await openChatWith(session, text);
      await session.page.getByRole('button', { name: 'Global chat', exact: true }).click();
      await expect.poll(() => session.page.getByTestId('chat-bubble').isVisible()).toBe(true);
      await pageSlidIn(session.page.getByTestId('chat-bubble'));
    },
    box: (page) => page.getByTestId('chat-bubble'),
  },
  {
    name: 'the companion hub, with the name the player gave the companion',
    open: async (session, text) => {
      await startWithCompanionNamed(session, text);
      await mainTab(session.page, 'Explore').click();
      await tapAwayTutorial(session.page);
      await session.page.getByRole('button', { name: 'Show', exact: true }).click();
      await expect.poll(() => session.page.getByTestId('companion-header').isVisible()).toBe(true);
      // The page slides in: measure it once it stands.
      const standing = () =>
        session.page.getByTestId('companion-header').evaluate(async (header) => {
          const at = header.getBoundingClientRect().left;
          await new Promise((resolve) => setTimeout(resolve, 150));
          return header.getBoundingClientRect().left === at;
        });
      await expect.poll(standing).toBe(true);
    },
    box: (page) => page.getByTestId('companion-header'),
  },
  {
    name: 'the companion overview, with the companion’s name',
    open: async (session, text) => {
      await startWithCompanionNamed(session, text);
      await mainTab(session.page, 'Items').click();
      await tapAwayTutorial(session.page);
      await session.page.getByTestId('equipment-companion').click();
      await expect.poll(() => session.page.getByRole('dialog').isVisible()).toBe(true);
    },
    box: (page) => page.getByRole('dialog'),
  },
  {
    name: 'the arena bracket, with a participant’s name and clan',
    open: async (session, text) => {
      const { page } = session;
      await registerGuest(page);
      await session.control('fixture/arenaPending/');
      await session.control('slot/tournament/', { stage: 'pending', unwatched: true, text });
      await page.reload();
      await expectGameFrame(page);
      await tapAwayTutorial(page);
      await mainTab(page, 'Rank').click();
      await tapAwayTutorial(page);
      await page.getByRole('tab', { name: 'Arena', exact: true }).click();
      await expect.poll(() => page.locator('[data-pair="7400"]').isVisible()).toBe(true);
    },
    // The first pair: the player and a rival whose name and clan are the text.
    box: (page) => page.locator('[data-pair="7400"]'),
  },
  {
    name: 'the raid screen, with the target owner’s name and clan',
    open: async (session, text) => {
      const baron = rustBaronTarget();
      const current = { ...baron, target: { ...baron.target, username: text, guild_name: text } };
      await openRaidsAsRaider(session, { current, next: [] });
      await session.page.getByTestId('raid-card').getByRole('button', { name: 'Show' }).click();
      await expect.poll(() => session.page.getByTestId('raid-enemy').isVisible()).toBe(true);
    },
    box: (page) => page.getByTestId('raid-enemy'),
  },
  {
    name: 'the clan ranking, with a clan’s name',
    open: async (session, text) => {
      await startWithHostileClan(session, text);
      await mainTab(session.page, 'Rank').click();
      await tapAwayTutorial(session.page);
      await session.page.getByRole('tab', { name: 'Clans', exact: true }).click();
      // The Clan tab's Join list holds the same row: only the shown one counts.
      await expect
        .poll(() => session.page.locator('[data-guild-row="401"]').filter({ visible: true }).count())
        .toBe(1);
    },
    box: (page) => page.locator('[data-guild-row="401"]').filter({ visible: true }),
  },
  {
    name: 'a clan’s page, with its name, description and chief',
    open: async (session, text) => {
      await startWithHostileClan(session, text);
      const { page } = session;
      await mainTab(page, 'Rank').click();
      await tapAwayTutorial(page);
      await page.getByRole('tab', { name: 'Clans', exact: true }).click();
      await page.locator('[data-guild-row="401"]').filter({ visible: true }).click();
      const detail = page.locator('section[data-route="GuildDetailRoute"]');
      // The members have come once the chief's row shows.
      await expect
        .poll(() => detail.locator('button').filter({ hasText: 'Chief' }).count())
        .toBeGreaterThan(0);
    },
    box: (page) => page.locator('section[data-route="GuildDetailRoute"] [data-guild="401"]'),
  },
  {
    name: 'the received clan invitations, with the inviting clan’s name',
    open: async (session, text) => {
      await startWithHostileClan(session, text);
      await mainTab(session.page, 'Clan').click();
      await tapAwayTutorial(session.page);
      await expect.poll(() => session.page.getByTestId('guild-invitations').isVisible()).toBe(true);
    },
    box: (page) => page.getByTestId('guild-invitations'),
  },
  {
    name: 'the own clan page, with a member, an invitee and the internal description',
    open: async (session, text) => {
      const { page } = session;
      await registerGuest(page);
      await session.control('fixture/clan-member/');
      await session.control('guild/hostile-page/', { text });
      await page.reload();
      await expectGameFrame(page);
      await tapAwayTutorial(page);
      await mainTab(page, 'Clan').click();
      await tapAwayTutorial(page);
      await expect.poll(() => page.getByTestId('guild-sent-invitations').isVisible()).toBe(true);
    },
    box: (page) => page.getByTestId('current-guild'),
  },
  {
    name: 'the invasion won, with the defeater’s name the server holds',
    open: async (session, text) => {
      const { page } = session;
      await registerGuest(page);
      await session.control('hostile/', { name: text });
      await session.control('fixture/invasionDefeated/');
      await page.reload();
      await expectGameFrame(page);
      await tapAwayTutorial(page);
      await mainTab(page, 'Shelter').click();
      await tapAwayTutorial(page);
      await page
        .locator('[role="tablist"]:not([aria-orientation])')
        .getByRole('tab', { name: 'Invasion', exact: true })
        .click();
      await expect.poll(() => page.locator('[data-invasion-defender]').isVisible()).toBe(true);
    },
    box: (page) => page.locator('[data-invasion-side="defeated"]'),
  },
  {
    // The hostile scenario's own referral code; a guest's card shows it under its lock.
    name: 'the premium shop’s referral card, with the code the server holds',
    takes: ({ text }) => text === HOSTILE_SCENARIO.referralCode,
    open: async (session) => {
      const { page } = session;
      await registerGuest(page);
      await session.control('hostile/');
      await page.reload();
      await expectGameFrame(page);
      await mainTab(page, 'Items').click();
      await tapAwayTutorial(page);
      await page
        .locator('[role="tablist"]:not([aria-orientation])')
        .getByRole('tab', { name: 'Shop', exact: true })
        .click();
      await page.getByTestId('shop-route').getByRole('button', { name: 'Show', exact: true }).click();
      await expect.poll(() => page.getByTestId('referral-card').isVisible()).toBe(true);
    },
    box: (page) => page.getByTestId('referral-card'),
  },
  {
    name: 'the fighting pit, with an opponent’s name and clan',
    open: async (session, text) => {
      const { page } = session;
      await registerGuest(page);
      await session.control('hostile/', { name: text });
      await page.reload();
      await expectGameFrame(page);
      await tapAwayTutorial(page);
      await mainTab(page, 'Rank').click();
      await subTab(page, 'Players').click();
      await tapAwayTutorial(page);
      await expect.poll(() => opponentCards(page).count()).toBe(3);
    },
    box: (page) => opponentCards(page).first(),
    // A long name is cut, not stacked: the card stays as tall as the others.
    check: async (page) => {
      // What is drawn of each: the row stretches the buttons themselves to its tallest.
      const heights = await opponentCards(page).evaluateAll((all) =>
        all.map((card) => {
          const rects = [...card.querySelectorAll('*')].map((el) => el.getBoundingClientRect());
          return Math.max(...rects.map((r) => r.bottom)) - Math.min(...rects.map((r) => r.top));
        }),
      );
      expect(
        Math.max(...heights) - Math.min(...heights),
        `card heights ${heights.join(', ')}`,
      ).toBeLessThanOrEqual(1);
    },
  },
];

/** A new guest outside any clan; the top clan of the ranking is named by `text` and invites them. */
async function startWithHostileClan(session: Session, text: string): Promise<void> {
  await registerGuest(session.page);
  await session.control('guild/hostile-clan/', { text });
  await session.page.reload();
  await expectGameFrame(session.page);
  await tapAwayTutorial(session.page);
}

/** A level-32 guest whose mutant companion carries `text` as its name. */
async function startWithCompanionNamed(session: Session, text: string): Promise<void> {
  await registerGuest(session.page);
  await session.control('fixture/companionVeteran/');
  const mutant = { ...gnasherFixture(), name: text };
  await session.control('slot/companion/', { hired: { mutant }, active: 'mutant' });
  await session.page.reload();
  await expectGameFrame(session.page);
  await tapAwayTutorial(session.page);
}

/** A pushed page slides in from the side: its texts are measured once it stands still. */
async function pageSlidIn(box: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await box.first().boundingBox());
        const still = now === last;
        last = now;
        return still;
      },
      { interval: 250 },
    )
    .toBe(true);
}

/** A new guest whose thread and global chat carry `text` as names and messages, on its own page. */
async function openChatWith(session: Session, text: string): Promise<void> {
  const { page } = session;
  await registerGuest(page);
  await session.control('slot/thread/', textThreadSlot(text, new Date()));
  await page.reload();
  await expectGameFrame(page);
  await tapAwayTutorial(page);
  await mainTab(page, 'Survivor').click();
}

interface Shown {
  readonly count: number;
  /** Widest content beyond its element's width, where the element does not clip (truncate) it. */
  readonly overflow: number;
  readonly left: number;
  readonly right: number;
  readonly boxLeft: number;
  readonly boxRight: number;
}

/** Measures the innermost elements inside `box` whose text is exactly `text`. */
function measure(box: Locator, text: string): Promise<Shown> {
  return box.evaluate((root, wanted) => {
    const exact = [...root.querySelectorAll('*')].filter(
      (el) => el.textContent === wanted && ![...el.children].some((c) => c.textContent === wanted),
    );
    const outer = root.getBoundingClientRect();
    // What is seen of each: a clipping ancestor (an ellipsis, a scroller) cuts an isolated name's
    // own box, which runs on under it.
    const rects = exact.map((el) => {
      const r = el.getBoundingClientRect();
      let left = r.left;
      let right = r.right;
      for (let a = el.parentElement; a && a !== root.parentElement; a = a.parentElement) {
        if (getComputedStyle(a).overflowX === 'visible') continue;
        const c = a.getBoundingClientRect();
        left = Math.max(left, c.left);
        right = Math.min(right, c.right);
      }
      return { left, right };
    });
    return {
      count: exact.length,
      overflow: Math.max(
        0,
        ...exact
          .filter((el) => getComputedStyle(el).overflowX === 'visible')
          .map((el) => el.scrollWidth - el.clientWidth),
      ),
      left: Math.min(Infinity, ...rects.map((r) => r.left)),
      right: Math.max(-Infinity, ...rects.map((r) => r.right)),
      boxLeft: outer.left,
      boxRight: outer.right,
    };
  }, text);
}

/** What would exist only if a text had been taken as code or markup; all empty on a clean page. */
function traces(page: Page) {
  const selectors = [...new Set(HOSTILE_TEXTS.flatMap((t) => t.forbidden))];
  return page.evaluate(
    ({ flag, selectors }) => ({
      flag: (window as unknown as Record<string, unknown>)[flag] ?? null,
      elements: selectors.filter((s) => document.querySelector(s) !== null),
      scripts: [...document.scripts].filter((s) => s.text.includes(flag)).length,
      pageScroll: document.documentElement.scrollWidth - window.innerWidth,
    }),
    { flag: PWNED_FLAG, selectors },
  );
}

const cleanPage = { flag: null, elements: [], scripts: 0, pageScroll: 0 };

/**
 * The checks of the screens whose index in the table leaves `part` when divided by `parts`: the
 * table is walked by several test files side by side, each with its own browser.
 */
export function hostileTextSuite(part: number, parts: number): void {
  const browser = phoneBrowser();

  describe.each(SCREENS.filter((_, i) => i % parts === part))('$name', (screen) => {
    const texts = HOSTILE_TEXTS.filter(screen.takes ?? (() => true));

    it.each(texts)('shows $label as written', async (hostile) => {
      const session = await browser.open();
      const { page } = session;
      await screen.open(session, hostile.text);
      // A pushed page slides in and a dialog grows: its texts are measured once nothing moves.
      await expect.poll(() => page.evaluate(movingAnimations)).toBe(0);
      const box = screen.box(page);
      const shown = await measure(box, hostile.text);
      expect(shown.count, 'elements showing the text as written').toBeGreaterThan(0);
      expect(shown.overflow, 'the text overflows its element').toBeLessThanOrEqual(1);
      expect(shown.left).toBeGreaterThanOrEqual(Math.max(0, shown.boxLeft) - 1);
      expect(shown.right).toBeLessThanOrEqual(Math.min(page.viewportSize()!.width, shown.boxRight) + 1);
      await screen.check?.(page);
      expect(await traces(page)).toEqual(cleanPage);
      if (hostile.label === 'a 200-letter word') await screenshot(page, 'hostile-long-name');
      expect(session.errors).toEqual([]);
      await session.close();
    });
  });

  if (part !== 0) return;
  describe('a clan and players of hostile texts', () => {
    it('load into the game, and no tab runs or spells out any of them', async () => {
      const session = await browser.open();
      const { page } = session;
      await registerGuest(page);
      await session.control('hostile/');
      await page.reload();
      await expectGameFrame(page);
      for (const tab of ['Survivor', 'Items', 'Shelter', 'Explore', 'Clan', 'Rank']) {
        await mainTab(page, tab).click();
        await expect.poll(() => mainTab(page, tab).getAttribute('aria-selected')).toBe('true');
        // A page may explain itself on its first visit.
        await tapAwayTutorial(page);
        expect(await traces(page), tab).toEqual(cleanPage);
      }
      expect(session.errors).toEqual([]);
      await session.close();
    });
  });
}
