/*
 * Pins down the arithmetic and the printed wording of the scale table with hand-made figures, so
 * no browser or page is needed. Raw numbers (long tasks, frame durations, jumps) go straight into
 * the splitting and percentile functions. Whole runs come from a shared fixture, pass through the
 * summary and the ratios, and end in the formatted text, which is searched line by line. The tests
 * share no mutable state; the last one swaps in a fake clock and must put the real one back.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  apartFromJumps,
  formatScale,
  percentile,
  scaleRatios,
  scrollMissed,
  splitTasks,
  summariseCase,
  withDeadline,
} from './scale.mjs';

/**
 * Takes just the figures the tests vary. Quiet equals the first draw, the missed share equals the
 * p95, the main thread a frame is a tenth of it, and each scroll task adds 60 ms: run(3_000, 75,
 * 0, 2) has 75 % missed, 7.5 ms a frame and a longest task of 120 ms.
 */
const run = (firstDraw: number, p95: number, afterCount = 0, scrollTasks = 0) => ({
  firstDraw,
  longTasks: {
    during: { count: 1, longest: 80, total: 80 },
    after: { count: afterCount, longest: 0, total: 0 },
  },
  quiet: firstDraw,
  elements: 1_000,
  // The main thread a frame follows the p95 here, so every scroll figure's ratio is the p95's.
  scroll: {
    median: 16.7,
    p95,
    missed: p95,
    mainPerFrame: p95 / 10,
    longTasks: { count: scrollTasks, longest: scrollTasks * 60, total: scrollTasks * 60 },
  },
});

describe('the scale table', () => {
  it('splits the long tasks from the tap at the first screenful and ends quiet with the last one', () => {
    const tasks = [
      { start: 50, duration: 400 }, // the reload, before the tap
      { start: 1_010, duration: 120 },
      { start: 1_200, duration: 300 },
      { start: 1_700, duration: 60 },
      { start: 2_500, duration: 90 },
    ];
    // Times count from the tap at 1,000. The tasks at 1,010 and 1,200 make 120 + 300 = 420 before
    // the screenful at 1,600, and the last one ends at 2,500 + 90, which gives 1,590. The reload's
    // task at 50 belongs to neither side.
    expect(splitTasks(tasks, 1_000, 1_600)).toEqual({
      during: { count: 2, longest: 300, total: 420 },
      after: { count: 2, longest: 90, total: 150 },
      quiet: 1_590,
    });
    // Without long tasks after it, the page is quiet at the first screenful.
    expect(splitTasks(tasks.slice(0, 3), 1_000, 1_600).quiet).toBe(600);
  });

  it.each([
    [50, 10],
    [95, 19],
    [100, 20],
  ])('gives percentile %i of twenty frames by nearest rank: %i', (p, expected) => {
    // The frames run downwards from 20 to 1, so the function has to order them itself. Nearest
    // rank then takes the 19th smallest for 95 %, and 10 for 50 %, where interpolating would give
    // 10.5.
    const frames = Array.from({ length: 20 }, (_, i) => 20 - i);
    expect(percentile(frames, p)).toBe(expected);
  });

  it('counts the frames over the 60 Hz beat, in per cent', () => {
    // Only 33.3 counts here, one frame in four. 16.9 still passes as on the beat while 17.1 below
    // does not, which leaves room for timer jitter around 16.7.
    expect(scrollMissed([16.7, 16.7, 16.9, 33.3])).toBe(25);
    expect(scrollMissed([17.1, 33.4])).toBe(100);
    // No frames means no figure; 0 would read as a perfectly smooth scroll.
    expect(scrollMissed([])).toBeNull();
  });

  it("prints a size's floor under it, the size over it, and each against the scroll's target", () => {
    // Large and floor runs are paired by index, so both arrays need the same length and order.
    const floored = (large: ReturnType<typeof run>[], floor: ReturnType<typeof run>[], label: string) => ({
      label,
      rows: 1_000,
      summary: summariseCase(large),
      runs: large,
      floor: {
        label: `floor, ${label}`,
        summary: summariseCase(floor),
        runs: floor,
        ratios: scaleRatios(large, floor),
      },
    });
    const text = formatScale({
      runs: 2,
      figures: [],
      lists: [
        {
          key: 'backpack',
          title: 'Backpack, Items tab',
          // Frames over the beat follow the p95 here: 8 and 12 %; the main thread 0.8 and 1.2 ms.
          sizes: [
            floored([run(3_000, 8), run(3_000, 12)], [run(0, 4, 0, 3), run(0, 4, 0, 3)], '1,000 items'),
          ],
          ratios: null,
        },
        {
          key: 'chat',
          title: 'Global chat',
          sizes: [floored([run(3_000, 75, 0, 2)], [run(0, 25)], '1,000 messages')],
          ratios: null,
        },
        {
          key: 'accepted',
          title: 'Backpack, its own target',
          target: { overFloor: 2.5 },
          sizes: [
            floored([run(3_000, 8), run(3_000, 12)], [run(0, 4, 0, 3), run(0, 4, 0, 3)], '1,000 items'),
          ],
          ratios: null,
        },
        {
          key: 'diary',
          title: "Player's journal",
          // One run of two with a long task: the target wants none in any.
          sizes: [floored([run(3_000, 12), run(3_000, 12, 0, 1)], [run(0, 10), run(0, 10)], '2,000 entries')],
          ratios: null,
        },
      ],
    });
    const lines = text.split('\n');
    // Columns are parted by two or more spaces, so "25 %" or "1,000 messages" stays one cell, and
    // the filter drops the empty piece left by the indent. The first matching line wins: "  1,000
    // ÷ floor" finds the first backpack's.
    const line = (start: string) =>
      lines
        .find((l) => l.startsWith(start))!
        .split(/\s{2,}/)
        .filter(Boolean);
    // The last four figures: frames over the beat, the main thread a frame to a tenth, and the long
    // tasks while the list scrolled, their count and the longest.
    expect(line('  floor, 1,000 messages').slice(-4)).toEqual(['25 %', '2.5 ms', '0', '0 ms']);
    expect(line('  1,000 messages').slice(-4)).toEqual(['75 %', '7.5 ms', '2', '120 ms']);
    expect(line('  1,000 ÷ floor').slice(-4, -2)).toEqual(['2.50×', '2.50×']);
    const verdict = (start: string) => lines.find((l) => l.startsWith(`  ${start}`))!;
    const backpack = verdict('Backpack, Items tab, 1,000 items');
    // The floor's own 3 long tasks do not count against the list; the target looks at the list's
    // runs alone.
    expect(backpack).toContain('long tasks scrolling 0, the longest 0 ms, floor 3, target none: met');
    // The limit is the floor's 4 plus 5 points, so 9 %, and the median of 8 and 12 is 10.
    expect(backpack).toContain("frames > 17 ms 10 % (8–12 %), floor 4 %, target ≤ the floor's + 5: not met");
    // The pairs give 0.8 ÷ 0.4 = 2 and 1.2 ÷ 0.4 = 3, median 2.5. The same 2.50× meets the target
    // of 2.5 further down, so the limit itself still passes.
    expect(backpack).toMatch(
      /1\.0 ms, floor 0\.4 ms, 2\.50× \(2\.00–3\.00×\) the floor's, target ≤ 2×: not met$/,
    );
    const chat = verdict('Global chat, 1,000 messages');
    expect(chat).toContain('long tasks scrolling 2, the longest 120 ms, floor 0, target none: not met');
    expect(chat).toContain("7.5 ms, floor 2.5 ms, 3.00× the floor's, target ≤ 2×: not met");
    // A list's own figure of the target holds for it alone; the others stay the shared one's.
    expect(verdict('Backpack, its own target, 1,000 items')).toMatch(
      /2\.50× \(2\.00–3\.00×\) the floor's, target ≤ 2\.5×: met$/,
    );
    expect(verdict('Backpack, its own target, 1,000 items')).toContain(
      "frames > 17 ms 10 % (8–12 %), floor 4 %, target ≤ the floor's + 5: not met",
    );
    const diary = verdict("Player's journal, 2,000 entries");
    expect(diary).toContain('long tasks scrolling 1 (0–1), the longest 60 ms, floor 0, target none: not met');
    // Both runs agree on 12 %, so no range is printed, and 12 stays within 10 + 5.
    expect(diary).toContain("frames > 17 ms 12 %, floor 10 %, target ≤ the floor's + 5: met");
    expect(diary).toMatch(/1\.20× the floor's, target ≤ 2×: met$/);
  });

  it('keeps the two frames after each jump and the long tasks begun in them apart from the fling', () => {
    // Frames at 0, 16, 32, …; the jump made in the frame at 48 (index 3) draws in the next two.
    const times = [0, 16, 32, 48, 64, 214, 230, 246];
    const frames = times.map((t, i) => (i === 0 ? 16 : t - times[i - 1]!));
    const tasks = [
      { start: 20, duration: 60 }, // the fling's own, before the jump
      { start: 66, duration: 140 }, // the new screen drawn
      { start: 232, duration: 55 }, // the fling's own again
    ];
    const { flung, jumps } = apartFromJumps({ frames, times, landed: [4], jumpedAt: [48], longTasks: tasks });
    expect(jumps.frames).toEqual([16, 150]);
    expect(jumps.longTasks).toEqual([tasks[1]]);
    expect(flung.frames).toEqual([16, 16, 16, 16, 16, 16]);
    // The first task runs from 20 to 80, past the jump at 48, yet stays with the fling: its start
    // decides, not its end.
    expect(flung.longTasks).toEqual([tasks[0], tasks[2]]);
    // Without a jump, everything is the fling's.
    expect(apartFromJumps({ frames, longTasks: tasks }).flung).toEqual({ frames, longTasks: tasks });
  });

  it('has no percentile without frames', () => {
    expect(percentile([], 95)).toBeNull();
  });

  it('reads each large run over the small one of the same run, leaving out a small figure of 0', () => {
    const ratios = scaleRatios([run(1_200, 50, 3), run(3_000, 60, 2)], [run(1_000, 25), run(1_500, 20)]);
    // 1,200 ÷ 1,000 = 1.2 and 3,000 ÷ 1,500 = 2, median 1.6. Dividing the medians instead would
    // give 2,100 ÷ 1,250 = 1.68.
    expect(ratios.firstDraw).toEqual({ median: 1.6, min: 1.2, max: 2, pairs: 2 });
    expect(ratios.scrollP95).toEqual({ median: 2.5, min: 2, max: 3, pairs: 2 });
    expect(ratios.afterCount).toEqual({ median: null, min: null, max: null, pairs: 0 });
  });

  it('prints each size by its medians and a ratio line under a list with a large case', () => {
    const small = [run(1_000, 25)];
    const large = [run(3_000, 75)];
    const text = formatScale(
      {
        runs: 1,
        figures: [],
        lists: [
          {
            key: 'backpack',
            title: 'Backpack, Items tab',
            sizes: [
              { label: '120 items', rows: 120, summary: summariseCase(small), runs: small },
              { label: '1,000 items', rows: 1_000, summary: summariseCase(large), runs: large },
            ],
            ratios: scaleRatios(large, small),
          },
          {
            key: 'leaderboard',
            title: 'Leaderboard',
            sizes: [{ label: 'a page of 20', rows: 20, summary: summariseCase(small), runs: small }],
            ratios: null,
          },
        ],
      },
      { cpuSlowdown: 4 },
    );
    const lines = text.split('\n');
    const line = (start: string) =>
      lines
        .find((l) => l.startsWith(start))!
        .split(/\s{2,}/)
        .filter(Boolean);
    expect(line('  120 items')).toEqual(expect.arrayContaining(['120 items', '1000 ms', '25 ms']));
    expect(line('  1,000 ÷ 120').slice(0, 2)).toEqual(['1,000 ÷ 120', '3.00×']);
    // Third from the end is the main thread a frame, 7.5 ÷ 2.5 ms.
    expect(line('  1,000 ÷ 120').at(-3)).toBe('3.00×');
    // The leaderboard has a single size and null ratios, so it must not add a ratio line.
    expect(lines.filter((l) => l.includes('÷'))).toHaveLength(1);
    expect(text).toContain('4× CPU slowdown');
  });

  it('fails a probe that does not finish in time, naming it, and passes one that does', async () => {
    vi.useFakeTimers();
    try {
      const late = withDeadline(new Promise(() => {}), 1_000, 'the scroll');
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it comes. It is awaited only afterwards, since the fake clock would otherwise never
      // reach the deadline.
      const late2 = expect(late).rejects.toThrow('the scroll did not finish within 1 s');
      await vi.advanceTimersByTimeAsync(1_000);
      await late2;
      await expect(withDeadline(Promise.resolve(7), 1_000, 'the floor')).resolves.toBe(7);
    } finally {
      // Restored even when an assertion throws, or later tests would run on a clock that stands
      // still.
      vi.useRealTimers();
    }
  });
});
