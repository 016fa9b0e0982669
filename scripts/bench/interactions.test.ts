/*
 * Checks how one tap's timings are worked out from what the page gives back, how they are summed
 * up over runs, and how they read in print. The page is stood in for by plain objects: entry() and
 * page() build one read-back for interactionOf(), while run() and tap() build results of the kind
 * summariseInteractions() takes. Summaries then go through the real formatInteractions(), so those
 * tests also hold the two scripts to one shape. Times are in milliseconds on one clock, heap sizes
 * in bytes.
 */
import { describe, expect, it } from 'vitest';
import {
  BUDGET_MS,
  DURATION_THRESHOLD_MS,
  INTERACTIONS,
  interactionOf,
  orderOf,
  summariseHeap,
  summariseInteractions,
  // @ts-expect-error: a plain script without types
} from './interactions.mjs';
// @ts-expect-error: a plain script without types
import { formatInteractions } from './report.mjs';

/**
 * The fields of a browser event timing entry that are used here; events of one gesture share an
 * interactionId, which is how the pointerdown, pointerup and click of a tap are known to belong
 * together.
 */
interface Entry {
  name: string;
  interactionId: number;
  startTime: number;
  processingStart: number;
  processingEnd: number;
  duration: number;
}

/**
 * The handlers start 10 ms after the event and end 20 ms later, so a test can tell the parts of a
 * latency apart: a duration of 232 splits into 10 of delay, 20 of processing and 202 until the
 * paint.
 */
const entry = (name: string, interactionId: number, startTime: number, duration: number): Entry => ({
  name,
  interactionId,
  startTime,
  processingStart: startTime + 10,
  processingEnd: startTime + 30,
  duration,
});

/**
 * tapAt and contentAt are points in time, not lengths: the content figure is their difference,
 * 1400 - 1000 = 400 with the defaults below.
 */
interface ReadBack {
  tapAt: number | null;
  contentAt: number | null;
  entries: Entry[];
  firstInput: Entry | null;
  longTasks: { start: number; duration: number }[];
  soundStarts?: number[];
}

/**
 * Overrides are spread last, so a test can also blank a default, as tapAt: null does. soundStarts
 * has no default, which lets a test cover a page that reports no sounds at all.
 */
const page = (over: Partial<ReadBack> = {}): ReadBack => ({
  tapAt: 1000,
  contentAt: 1400,
  entries: [],
  firstInput: null,
  longTasks: [],
  ...over,
});

describe('the tap read back from the page', () => {
  it('is the first interaction from the tap on, as long as its longest event, earlier and later taps aside', () => {
    // The tap at 1000 belongs to interaction 4, whose longest event is the click of 232. It starts
    // at 1040 and paints at 1272, so of the two long tasks after the tap only the one at 1050
    // falls before the paint, and both fall before things settle. The 500 ms click of interaction
    // 5 is longer but comes later, so it must not win.
    const read = interactionOf(
      page({
        entries: [
          entry('click', 3, 500, 400),
          entry('pointerdown', 4, 1000, 96),
          entry('click', 4, 1040, 232),
          entry('pointerup', 4, 1030, 120),
          entry('click', 5, 1600, 500),
        ],
        longTasks: [
          { start: 400, duration: 80 },
          { start: 1050, duration: 150 },
          { start: 1500, duration: 60 },
        ],
      }),
    );
    expect(read).toMatchObject({
      latency: 232,
      underThreshold: false,
      events: ['pointerdown', 'click', 'pointerup'],
      inputDelay: 10,
      processing: 20,
      presentation: 202,
      content: 400,
      longTasksUntilPaint: 1,
      longTasksUntilSettled: 2,
      longestTask: 150,
    });
  });

  it.each([
    ['the first input at the tap', entry('pointerdown', 7, 1000, 8), 8, false],
    ['a first input of an earlier tap', entry('pointerdown', 2, 300, 8), null, true],
    ['no first input', null, null, true],
  ])('under the threshold, with %s, is told by the first input only', (_, firstInput, latency, under) => {
    // The only entry listed is from before the tap, so the answer rests on firstInput: one at 1000
    // gives its 8 ms, one at 300 is as good as none.
    const read = interactionOf(page({ firstInput, entries: [entry('click', 2, 300, 400)] }));
    expect(read.latency).toBe(latency);
    expect(read.underThreshold).toBe(under);
  });

  it('times the sound from the tap to the first one started after it, none when it played none', () => {
    // 1180 - 1000 = 180: the sound at 400 came before the tap, and the one at 1300 is not the
    // first after it.
    expect(interactionOf(page({ soundStarts: [400, 1180, 1300] })).sound).toBe(180);
    expect(interactionOf(page({ soundStarts: [400] })).sound).toBeNull();
    expect(interactionOf(page()).sound).toBeNull();
  });

  it('fails when the tap was not seen', () => {
    expect(() => interactionOf(page({ tapAt: null }))).toThrow('the tap was not seen');
  });
});

describe('the interactions over the runs', () => {
  // Gives every interaction the same figures, so a test may look at any one of them; a null
  // latency stands for an answer too quick to be reported.
  const run = (latency: number | null) =>
    Object.fromEntries(
      (INTERACTIONS as { key: string }[]).map(({ key }) => [
        key,
        {
          latency,
          underThreshold: latency === null,
          content: 300,
          sound: 40,
          longTasksUntilSettled: 1,
          longestTask: 90,
        },
      ]),
    );
  // Three runs make the order plain: the unreported one counts as the threshold and sorts first,
  // 150 is the median, and one over the budget is the worst.
  const summary = summariseInteractions([run(150), run(BUDGET_MS + 1), run(null)]);

  it('gives median and worst, an answer under the threshold counted as the threshold, and the runs over budget', () => {
    expect(summary.itemsTab).toMatchObject({
      runs: 3,
      latency: { median: 150, min: DURATION_THRESHOLD_MS, max: BUDGET_MS + 1 },
      overBudget: 1,
      underThreshold: 1,
    });
  });

  it('prints a row per interaction with its worst and the runs over budget', () => {
    const text = formatInteractions(
      {
        summary,
        budgetMs: BUDGET_MS,
        durationThresholdMs: DURATION_THRESHOLD_MS,
        order: INTERACTIONS.map(({ key, title }: { key: string; title: string }) => ({ key, title })),
      },
      { cpuSlowdown: 4 },
    );
    const row = (text as string).split('\n').find((line) => line.includes('Items tab, first visit'));
    // Columns are parted by two spaces or more, while titles and units hold single ones. The row's
    // indent yields an empty first piece and the title is the second, so slice(2) leaves the
    // figures.
    expect(row?.split(/\s{2,}/).slice(2)).toEqual([
      '150 ms',
      '201 ms',
      '1/3',
      '300 ms',
      '300 ms',
      '1',
      '40 ms',
      '40 ms',
    ]);
    // As each interaction had the same run over budget, the count of those over it equals the
    // count of them all.
    expect(text).toContain(`${INTERACTIONS.length} of ${INTERACTIONS.length} over 200 ms`);
  });
});

describe('the walk and the session heap', () => {
  it('orders the taps as the runs made them, a tap one run missed kept', () => {
    const tap = (title: string) => ({ title, latency: 100 });
    // The second run meets Join before Badges, yet Join comes last: the first run sets the order
    // and later runs add what it lacked. The errors list is no tap and is left out.
    const order = orderOf([
      { itemsTab: tap('Items'), 'first:Survivor/Badges': tap('Badges'), errors: [] },
      { itemsTab: tap('Items'), 'first:Clan/Join': tap('Join'), 'first:Survivor/Badges': tap('Badges') },
    ]);
    expect(order).toEqual([
      { key: 'itemsTab', title: 'Items' },
      { key: 'first:Survivor/Badges', title: 'Badges' },
      { key: 'first:Clan/Join', title: 'Join' },
    ]);
    // The second run has no such tap, so runs is 1 and not 2, and the median rests on the one
    // figure there is.
    const summary = summariseInteractions(
      [{ 'first:Clan/Join': { ...tap('Join'), underThreshold: false } }, {}],
      [{ key: 'first:Clan/Join', title: 'Join' }],
    );
    expect(summary['first:Clan/Join']).toMatchObject({ title: 'Join', runs: 1, latency: { median: 100 } });
  });

  const heaps = [
    { gameFrame: 7.7e6, afterWalks: [14.3e6, 14.6e6, 14.9e6] },
    { gameFrame: 7.9e6, afterWalks: [14.1e6, 14.5e6, 14.6e6] },
    { gameFrame: 7.5e6, afterWalks: [14.5e6, 14.8e6, 15.3e6] },
  ];

  it('gives the heap at the game frame, after each walk and its growth from the second walk to the third', () => {
    // Growth is taken within each run before the spread: 14.9 - 14.6, 14.6 - 14.5 and 15.3 - 14.8
    // give 0.3, 0.1 and 0.5 MB.
    const heap = summariseHeap(heaps);
    expect(heap.gameFrame.median).toBe(7.7e6);
    expect(heap.afterWalks.map((w: { median: number }) => w.median)).toEqual([14.3e6, 14.6e6, 14.9e6]);
    expect(heap.lastGrowth.min).toBeCloseTo(0.1e6);
    expect(heap.lastGrowth.median).toBeCloseTo(0.3e6);
    expect(heap.lastGrowth.max).toBeCloseTo(0.5e6);
  });

  it('prints the session heap under the taps', () => {
    const order = [{ key: 'itemsTab', title: 'Items tab, first visit' }];
    // The taps come from one run and the heap from three, so "median of 3 runs" has to be counted
    // from heaps.
    const text = formatInteractions(
      {
        summary: summariseInteractions([{ itemsTab: { latency: 100, underThreshold: false } }], order),
        budgetMs: BUDGET_MS,
        durationThresholdMs: DURATION_THRESHOLD_MS,
        order,
        heap: summariseHeap(heaps),
        heaps,
      },
      { cpuSlowdown: 4 },
    ) as string;
    expect(text).toContain(
      'Session heap after GC, median of 3 runs: 7.7 MB at the game frame; after each walk through every tab ' +
        'and sub-tab 14.3 MB, 14.6 MB, 14.9 MB; from the second walk to the third +0.30 MB (+0.10 MB to +0.50 MB)',
    );
  });
});
