// The journal of 500 entries and the country screen with its 250 cards: from the tap that opens
// each screen to its first screenful of rows drawn, then the page left to settle. A signed-in player
// reloads at full speed; only the tap and what follows are slowed.
/* global document -- the listener runs in the page */
import { screenful } from './probe.mjs';
import { mouseClick } from './finger.mjs';
import { skipTutorial } from './tutorial.mjs';

export const DIARY_ENTRY = 'section[data-route="DiaryRoute"] [data-diary-id]';
const COUNTRY = 'section[data-route="ChangeCountryRoute"] [role="group"] button';
// The stand-in's country list.
const COUNTRIES = 250;

/** Notes the time of the next tap, then taps `control` with `tap`, then measures until `shown` shows. */
export async function tapAndMeasure(bench, session, control, mark, shown, tap = mouseClick) {
  const { page } = session;
  await control.waitFor({ state: 'visible' });
  await page.waitForTimeout(500);
  session.errors.length = 0;
  await bench.slowDown(session.cdp);
  await page.evaluate(() => {
    document.addEventListener(
      'pointerdown',
      (event) => {
        globalThis.__benchTapAt = event.timeStamp;
      },
      { capture: true, once: true },
    );
  });
  await tap(control);
  const result = await bench.measure(session, mark, shown);
  const tapAt = await page.evaluate(() => globalThis.__benchTapAt ?? null);
  if (tapAt === null) throw new Error(`the tap that opens "${mark}" was not seen`);
  return { ...result, run: { ...result.run, shown: result.run.shown - tapAt } };
}

async function journalRun(bench) {
  return bench.withSession(async (session) => {
    const { page } = session;
    await bench.signUp(page);
    const seeded = await page.request.post(`${bench.baseUrl}/api/v2/__stand-in/fixture/longJournal/`);
    if (!seeded.ok()) throw new Error(`the stand-in refused the long journal: ${seeded.status()}`);
    await page.reload();
    await bench.survivorTab(page).waitFor({ state: 'visible' });
    await skipTutorial(page);
    const open = page.getByRole('button', { name: /^Journal/ });
    return tapAndMeasure(bench, session, open, 'journal', (p) => p.locator(DIARY_ENTRY).first());
  });
}

async function countriesRun(bench) {
  return bench.withSession(async (session) => {
    const { page } = session;
    await bench.signUp(page);
    // As the other screens' runs: a reload, then the tutorial switched off once it shows.
    await page.reload();
    await bench.survivorTab(page).waitFor({ state: 'visible' });
    await skipTutorial(page);
    await page.getByRole('navigation').getByRole('tab', { name: 'Items' }).click();
    const open = page.getByTestId('inventory-identity');
    return tapAndMeasure(bench, session, open, 'countries', (p) => p.locator(COUNTRY).first());
  });
}

export const scenarios = [
  {
    key: 'journal',
    title: 'Journal, 500 entries (tap to first screenful of rows, then settled)',
    target: screenful(DIARY_ENTRY, 500),
    run: journalRun,
  },
  {
    key: 'countries',
    title: 'Country screen, 250 countries (tap to first screenful of cards, then settled)',
    target: screenful(COUNTRY, COUNTRIES),
    run: countriesRun,
  },
];
