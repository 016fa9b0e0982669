/*
 * Drives the game in a phone browser while control messages set what the start-up answers; both
 * tests build that answer from `initFixture` and change its inventory. One decodes the catalog
 * pictures inside the page, from paths gathered on the test's side. The other swaps in a bad item,
 * reloads into the error, then restores a good answer and retries.
 */
import { describe, expect, it } from 'vitest';
import { initFixture } from '../devserver/fixtures/init';
import { inventoryFixture } from '../devserver/fixtures/userItems';
import { expectGameFrame, registerGuest } from './flows';
import { phoneBrowser, screenshot } from './support';

const browser = phoneBrowser();

describe('items', () => {
  it('a guest with the full inventory reaches the game, and every catalog picture decodes', async () => {
    const session = await browser.open();
    const { page } = session;
    await session.control('slot/init/', { ...initFixture(new Date()), inventory: inventoryFixture });
    await registerGuest(page);
    await expectGameFrame(page);
    // The paths come from the catalog; each is decoded in the page, as the game would show it.
    const paths = await picturePaths();
    const broken = await page.evaluate(async (all: string[]) => {
      const bad: string[] = [];
      await Promise.all(
        all.map(async (path) => {
          const img = new Image();
          img.src = `/${path}`;
          try {
            // `decode()` rejects for a failed load as well as for undecodable data. Catching per
            // path keeps `Promise.all` from stopping at the first one, so the result names every
            // broken picture.
            await img.decode();
          } catch {
            bad.push(path);
          }
        }),
      );
      return bad;
    }, paths);
    // Without the exact count, a walk that found no paths would leave `broken` empty and pass.
    // Adding or removing a catalog picture changes this number.
    expect(paths).toHaveLength(844);
    expect(broken).toEqual([]);
    expect(session.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await session.close();
  });

  it('a malformed item fails the start-up with its reason and a retry that then succeeds', async () => {
    const session = await browser.open();
    const { page } = session;
    await registerGuest(page);
    await expectGameFrame(page);
    // A copy with one field replaced, so the shared fixture stays as it is for other uses.
    const bad = { ...inventoryFixture[0]!, equipment_sets: ['third'] };
    await session.control('slot/init/', { ...initFixture(new Date()), inventory: [bad] });
    await page.reload();
    await expect
      .poll(() => page.getByText('Something went wrong').isVisible(), { timeout: 20_000 })
      .toBe(true);
    await screenshot(page, 'items-malformed');
    expect(await page.locator('body').innerText()).toContain('"equipment_sets"');
    expect(await page.getByRole('button', { name: 'Retry' }).isVisible()).toBe(true);
    expect(await page.getByRole('progressbar').count()).toBe(0);
    // The good answer has to be in place before the press: Retry asks again without a reload and
    // would otherwise meet the bad item.
    await session.control('slot/init/', initFixture(new Date()));
    await page.getByRole('button', { name: 'Retry' }).click();
    await expectGameFrame(page);
    await session.close();
  });
});

/** The catalog's paths, from the generated module read on the test's side. */
async function picturePaths(): Promise<string[]> {
  const { assetsImages } = await import('../src/generated/assets.gen');
  const out: string[] = [];
  const walk = (node: object) => {
    // A node with `path` is a leaf and is not entered: { a: { path: 'x' }, b: { c: { path: 'y' } }
    // } gives ['x', 'y']. `in` throws on a primitive, so each value on the way has to be an
    // object.
    for (const v of Object.values(node) as object[]) {
      if ('path' in v) out.push((v as { path: string }).path);
      else walk(v);
    }
  };
  walk(assetsImages.items);
  return out;
}
