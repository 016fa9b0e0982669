/*
 * Checks how the bench report pairs client runs with empty-page runs and lays the figures out as
 * text. Both tests draw on one builder of synthetic runs: the first compares the numbers of the
 * paired helpers, the second assembles a whole report and reads single lines back out of the
 * printed table. The assertions therefore depend on printed labels and column spacing as well as
 * on values.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script without types
import { FIRST_SCREEN_JS_BUDGET, formatTable, pairedHeapOver, pairedRatios, summarise } from './report.mjs';

const tasks = { count: 1, total: 60 };
const files = { files: 1, raw: 3000, transfer: 1000 };
/**
 * The threshold of 60 keeps the two pages distinguishable: a run shown at 100 asks for 67 files
 * with 3 sounds, one shown at 50 for 3 files with none.
 */
const run = (shown: number, heap: number | null) => ({
  shown,
  firstContentfulPaint: shown,
  domContentLoaded: shown,
  longTasks: { untilShown: tasks, untilSettled: tasks },
  fetched: {
    byShown: { js: files, css: files, other: files },
    untilSettled: {
      js: files,
      css: files,
      other: files,
      files: shown > 60 ? 67 : 3,
      sounds: shown > 60 ? 3 : 0,
    },
  },
  heap,
});

describe('the heap beside the empty page', () => {
  it('is the difference of each pair in bytes, a pair without a heap left out', () => {
    // Pairs go by index: 5.0 - 3.5 = 1.5 MB and 4.6 - 3.4 = 1.2 MB; the third has a null heap and
    // the fourth no partner, so the median is 1.35 MB over 2 pairs.
    const over = pairedHeapOver(
      [run(100, 5_000_000), run(100, 4_600_000), run(100, null), run(100, 5_200_000)],
      [run(50, 3_500_000), run(50, 3_400_000), run(50, 3_000_000)],
    );
    expect(over).toEqual({ median: 1_350_000, min: 1_200_000, max: 1_500_000, pairs: 2 });
    expect(pairedRatios([run(100, 5_000_000)], [run(50, 3_500_000)])).not.toHaveProperty('heap');
  });

  it('prints it in MB over the page, the files asked for until settled, and the targets', () => {
    const spread = { median: 1, min: 1, max: 1 };
    const ratios = {
      shown: spread,
      firstContentfulPaint: spread,
      domContentLoaded: spread,
      jsTransferred: spread,
    };
    const size = (gzip: number) => ({ files: 1, raw: gzip * 3, gzip, brotli: gzip });
    const text = formatTable({
      settings: {
        runs: 3,
        cpuSlowdown: 4,
        viewport: { width: 390, height: 844 },
        browser: 'Chromium',
        scenarios: [{ key: 'firstScreen', title: 'First screen, new player' }],
      },
      ratios: { firstScreen: ratios },
      heapOverFloor: { firstScreen: { median: 1_520_000, min: 1_450_000, max: 1_540_000, pairs: 3 } },
      summary: { emptyPage: summarise([run(50, 3e6)]), firstScreen: summarise([run(100, 4.5e6)]) },
      built: {
        totals: { js: size(400_000), css: size(10_000) },
        firstScreen: { js: size(FIRST_SCREEN_JS_BUDGET + 100), css: size(5_000) },
        emptyPage: { js: size(60_000) },
      },
    }) as string;
    const heap = text.split('\n').find((line) => line.includes('MB over the page'));
    // Splitting on two or more spaces keeps "+1.52 MB" whole; slice(2) drops the empty piece
    // before the indent and the label.
    expect(heap?.split(/\s{2,}/).slice(2)).toEqual(['+1.52 MB', '+1.45 MB', '+1.54 MB']);
    const row = (label: string) =>
      text
        .split('\n')
        .filter((line) => line.startsWith(`  ${label}`))
        .map((line) =>
          line
            .slice(label.length + 2)
            .trim()
            .split(/\s+/),
        );
    // The client's screen, then the empty page's.
    expect(row('files fetched until settled')).toEqual([
      ['67', '67', '67'],
      ['3', '3', '3'],
    ]);
    expect(row('  of them sound files')).toEqual([
      ['3', '3', '3'],
      ['0', '0', '0'],
    ]);
    // The 100 bytes added to the budget above turn 130.0 into 130.1 and the verdict into over.
    expect(text).toContain('First screen JavaScript: 130.1 kB gzip -9 of its 130.0 kB budget (over)');
    expect(text).toMatch(/^ {2}navigation → shown \(target 1\.3×\) +1\.00×/m);
  });
});
