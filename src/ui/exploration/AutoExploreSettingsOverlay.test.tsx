/*
 * Checks the settings overlay against real test stores: which switches turn others off, what
 * reaches persistence, and how the rows are drawn. Each test builds its own stores, registers them
 * in the locator and then renders, so clicks pass through the real setters.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { locator } from '../../platform/locator';
import { renderWithOverlays } from '../../testing/render';
import { buildTestStores } from '../../testing/stores';
import { AutoExploreSettingsOverlay } from './AutoExploreSettingsOverlay';

// Unmounts the tree before the locator is emptied, so no rendered overlay outlives the stores it
// was built on.
afterEach(async () => {
  cleanup();
  await locator.reset();
});

/**
 * The stores must be registered before rendering, because the overlay looks its store up while it
 * draws.
 */
async function overlay() {
  const t = await buildTestStores();
  await locator.replaceAll((r) => t.built.register(r));
  renderWithOverlays(<AutoExploreSettingsOverlay onClose={() => {}} />);
  const s = S.current;
  const row = (name: string) => screen.getByRole('switch', { name }) as HTMLInputElement;
  // Each row is a function that queries again on every call, so a check after a click reads the
  // current switch. A string name must match in full, so the plain quick-fights name doesn't also
  // match the "x2" row.
  const rows = {
    open: () => row(s.autoExploreAutoOpenChests),
    quick: () => row(s.autoExploreQuickFights),
    quicker: () => row(`${s.autoExploreQuickFights} x2`),
    chestReady: () => row(s.autoExploreStopWhenChestReady),
    lost: () => row(s.autoExploreStopWhenLostFight),
  };
  return { t, rows };
}

describe('the automatic exploration settings', () => {
  it('opening chests and stopping at a ready chest switch each other off, both ways', async () => {
    const { t, rows } = await overlay();
    // Pairs are [open chests, stop at ready chest], starting from the defaults. The clicks give
    // [true, false], [false, true], [true, false], then [false, false].
    const seen: boolean[][] = [[rows.open().checked, rows.chestReady().checked]];
    fireEvent.click(rows.chestReady());
    seen.push([rows.open().checked, rows.chestReady().checked]);
    fireEvent.click(rows.open());
    seen.push([rows.open().checked, rows.chestReady().checked]);
    // Switching one off leaves the other alone.
    fireEvent.click(rows.open());
    seen.push([rows.open().checked, rows.chestReady().checked]);
    // The stored pair is read without waiting, so it matches the last shown pair only if the
    // setters write at once.
    const p = t.persistence;
    expect([...seen, [p.autoExploreAutoOpenChests, p.autoExploreStopWhenChestReady]]).toEqual([
      [true, false],
      [false, true],
      [true, false],
      [false, false],
      [false, false],
    ]);
  });

  it('the two quick-fight switches are independent, and every change is stored at once', async () => {
    const { t, rows } = await overlay();
    fireEvent.click(rows.quicker());
    // Taken before the plain switch is clicked, to show that x2 can be on while the plain one is
    // off.
    const alone = [rows.quick().checked, rows.quicker().checked];
    fireEvent.click(rows.quick());
    fireEvent.click(rows.lost());
    const p = t.persistence;
    expect([
      alone,
      [rows.quick().checked, rows.quicker().checked],
      [p.autoExploreQuickFights, p.autoExploreSuperQuickFights, p.autoExploreStopWhenDefeated],
    ]).toEqual([
      [false, true],
      [true, true],
      [true, true, true],
    ]);
  });

  it('shows all nine switches under their heading, dimmed while off', async () => {
    await overlay();
    const switches = screen.getAllByRole('switch') as HTMLInputElement[];
    // Opacity sits on the label around each switch. In page order the first, opening chests,
    // starts on (1) and the second, quick fights, starts off (0.7).
    const dimmed = switches.map((s) => (s.closest('label') as HTMLElement).style.opacity);
    expect([
      switches.length,
      screen.getByText(S.current.autoExploreStopWhenTitle).tagName,
      dimmed[0],
      dimmed[1],
    ]).toEqual([9, 'H6', '1', '0.7']);
  });
});
