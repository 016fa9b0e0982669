import { diariesFixture, longDiariesFixture, type DiaryJson } from '../fixtures/diaries';
import { ok, type Route, type ScenarioState } from '../types';
import { asPlayer } from './player';

// The journal: read only; the server writes it as things happen.

interface DiarySlot {
  entries: DiaryJson[];
}

const diarySlot = (state: ScenarioState): DiarySlot =>
  state.slot<DiarySlot>('diary', () => ({ entries: diariesFixture(new Date()) }));

export const LONG_JOURNAL_ENTRIES = 500;
export const HUGE_JOURNAL_ENTRIES = 2_000;

/** A journal of `count` entries: the benchmark's. */
export function seedLongJournal(state: ScenarioState, count: number): void {
  state.set('diary', { entries: longDiariesFixture(new Date(), count) } satisfies DiarySlot);
}

export const diaryRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'users/:id/diaries/',
    handle: asPlayer((_slot, _req, state) => ok(diarySlot(state).entries)),
  },
];
