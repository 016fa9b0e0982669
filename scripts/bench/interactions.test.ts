import { describe, expect, it } from 'vitest';
import {
  BUDGET_MS,
  DURATION_THRESHOLD_MS,
  INTERACTIONS,
  interactionOf,
  summariseInteractions,
  // @ts-expect-error: a plain script without types
} from './interactions.mjs';
// @ts-expect-error: a plain script without types
import { formatInteractions } from './report.mjs';

interface Entry {
  name: string;
  interactionId: number;
  startTime: number;
  processingStart: number;
  processingEnd: number;
  duration: number;
}

const entry = (name: string, interactionId: number, startTime: number, duration: number): Entry => ({
  name,
  interactionId,
  startTime,
  processingStart: startTime + 10,
  processingEnd: startTime + 30,
  duration,
});

interface ReadBack {
  tapAt: number | null;
  contentAt: number | null;
  entries: Entry[];
  firstInput: Entry | null;
  longTasks: { start: number; duration: number }[];
  soundStarts?: number[];
}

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
    const read = interactionOf(page({ firstInput, entries: [entry('click', 2, 300, 400)] }));
    expect(read.latency).toBe(latency);
    expect(read.underThreshold).toBe(under);
  });

  it('times the sound from the tap to the first one started after it, none when it played none', () => {
    expect(interactionOf(page({ soundStarts: [400, 1180, 1300] })).sound).toBe(180);
    expect(interactionOf(page({ soundStarts: [400] })).sound).toBeNull();
    expect(interactionOf(page()).sound).toBeNull();
  });

  it('fails when the tap was not seen', () => {
    expect(() => interactionOf(page({ tapAt: null }))).toThrow('the tap was not seen');
  });
});

describe('the interactions over the runs', () => {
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
    expect(text).toContain(`${INTERACTIONS.length} of ${INTERACTIONS.length} over 200 ms`);
  });
});
