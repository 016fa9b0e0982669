import { writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { registerGuest, skipTutorial } from './flows';
import {
  LANGUAGES,
  axeFindings,
  findingKey,
  knownFindings,
  layoutFindings,
  settleLayout,
  switchLanguage,
  type Language,
} from './layoutCheck';
import { languageTable } from '../src/l10n/languages';
import { documentLanguageOf } from '../src/l10n/localeTags';
import { LONG_TESTS, phoneBrowser, screenshot } from './support';
import { POLL, Walk, button } from './walk';
import { WALK, type WalkScreen } from './walkTable';

// Every screen of the walk table, and every dialog its rows show, at 390 × 844 in each language of
// `LANGUAGES`: the layout rules and the axe audit of e2e/layoutCheck.ts. One walk reaches each
// screen in English (the table's labels) and switches the language in place there.
// LAYOUT_FINDINGS=<file> writes every finding there; LAYOUT_SHOTS=1 screenshots each check;
// LAYOUT_LANGUAGES=tr,hu walks those languages too (=all: all 15; it takes as long as they are
// many).

const rowName = (screen: WalkScreen) =>
  [screen.fixture ?? 'new guest', screen.tab, screen.subTab, ...(screen.via ?? []).map((v) => v.press)].join(
    ' › ',
  );

const browser = phoneBrowser();

const asked = process.env.LAYOUT_LANGUAGES?.split(',').map((code) => code.trim());
const walked: readonly [Language, ...Language[]] = [
  ...LANGUAGES,
  ...languageTable.filter(
    (l) =>
      (asked?.includes('all') || asked?.includes(l.code)) &&
      !LANGUAGES.some((shown) => shown.code === l.code),
  ),
];

describe('the layout of every screen', { timeout: LONG_TESTS.layout(WALK.length, walked.length) }, () => {
  it('has nothing past the screen, cut, covered, broken mid-word or too small to tap, and no serious axe violation', async () => {
    const started = Date.now();
    const session = await browser.open();
    const { page } = session;
    const walk = new Walk(session);
    await registerGuest(page, undefined, undefined, skipTutorial);
    // By key: the first check it was seen on, with its measures, and how many checks show it.
    const findings = new Map<string, { line: string; screens: number }>();
    const everyFinding: string[] = [];
    const notWalked: string[] = [];
    let checks = 0;

    const check = async (name: string) => {
      for (const language of walked) {
        await inLanguage(page, language);
        checks++;
        if (process.env.LAYOUT_SHOTS) await screenshot(page, `layout-${checks}-${language.code}`);
        for (const finding of [...(await layoutFindings(page)), ...(await axeFindings(page))]) {
          const key = findingKey(finding);
          everyFinding.push(
            `${name} [${language.code}] ${finding.rule}: ${finding.element} (${finding.detail})`,
          );
          const seen = findings.get(key);
          if (seen) seen.screens++;
          else
            findings.set(key, {
              line: `${name} [${language.code}] ${finding.rule}: ${finding.element} (${finding.detail}) #${checks}`,
              screens: 1,
            });
        }
      }
      await inLanguage(page, LANGUAGES[0]);
    };

    for (const screen of WALK) {
      const row = rowName(screen);
      try {
        await walk.reach(screen);
        await check(row);
        for (const action of screen.actions) {
          if (!('shows' in action)) continue;
          await button(page, action.press).click();
          const overlay = page.getByRole('dialog', { name: action.shows });
          await expect.poll(() => overlay.isVisible(), POLL).toBe(true);
          await walk.settle();
          await check(`${row} ⇒ ${action.press}`);
          await overlay.getByRole('button', { name: 'Close', exact: true }).click();
          await expect.poll(() => overlay.count(), POLL).toBe(0);
        }
        await walk.leave(screen);
      } catch (error) {
        notWalked.push(`${row}: ${(error as Error).message.split('\n')[0]}`);
        await screenshot(page, `layout-${row.replace(/\W+/g, '-')}`);
        await inLanguage(page, LANGUAGES[0]).catch(() => undefined);
        await page.reload();
        await walk.enterGame();
      }
    }
    await session.close();

    const lines = [...findings.entries()].map(
      ([key, f]) => `${key}\n    first: ${f.line}${f.screens > 1 ? `, on ${f.screens} checks` : ''}`,
    );
    const seconds = Math.round((Date.now() - started) / 1000);
    if (process.env.LAYOUT_FINDINGS)
      writeFileSync(
        process.env.LAYOUT_FINDINGS,
        `${checks} checks in ${seconds} s; ${findings.size} findings\n\n${[...notWalked, ...lines, '', 'Every finding:', ...everyFinding].join('\n')}\n`,
      );
    const unexpected = [...findings.keys()].filter((key) => !(key in knownFindings));
    const gone = Object.keys(knownFindings).filter((key) => !findings.has(key));
    expect({ notWalked, unexpected, gone }).toEqual({ notWalked: [], unexpected: [], gone: [] });
    expect(walk.faults).toEqual([]);
  });
});

/** The language switched in place, and the screen settled in it. */
async function inLanguage(page: Page, language: Language): Promise<void> {
  if ((await page.evaluate(() => document.documentElement.lang)) !== documentLanguageOf(language.code))
    await switchLanguage(page, language);
  else await settleLayout(page);
}
