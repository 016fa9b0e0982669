/*
 * Checks which event the store picks for each kind and what a reload does to its list. The events
 * come from the fixture through the real reader, while the repository is a stub whose answer each
 * test can choose.
 */
import { describe, expect, it, vi } from 'vitest';
import { veteranEventsFixture } from '../../devserver/fixtures/events';
import { Event } from './model';
import type { EventRepository } from './repository';
import { EventStore } from './store';

const now = new Date('2025-03-01T12:00:00.000Z');
const [xp, gold] = veteranEventsFixture(now).map(Event.fromJson) as [Event, Event];
const premium = Event.copy(gold, { id: 95, type: 'gold_premium' });
// Over long ago: the server still lists it, so it still counts.
const oldGold = Event.copy(gold, { id: 96, finishAt: new Date('2020-01-01T00:00:00Z') });

function store(getEvents: () => Promise<Event[]> = async () => []) {
  // The double cast lets a stub with getEvents alone stand in for the repository class.
  return new EventStore({ repository: { getEvents: vi.fn(getEvents) } as unknown as EventRepository });
}

describe('EventStore', () => {
  // In the second case 96 comes before 93 and both are gold, so the getter gives 96 although its
  // finish date is long past.
  it.each([
    ['none of any kind', [], [null, null, null]],
    ['the first of each kind in the server order', [oldGold, xp, gold, premium], [92, 96, 95]],
    ['only experience', [xp], [92, null, null]],
  ] as const)('%s', (_, events, ids) => {
    const s = store();
    s.init({ events });
    expect([s.experienceEvent, s.goldEvent, s.goldPremiumEvent].map((e) => e?.id ?? null)).toEqual(ids);
  });

  it('a failed reload keeps the previous list; a good one replaces it whole', async () => {
    let fail = true;
    const s = store(async () => {
      if (fail) throw new Error('offline');
      return [premium];
    });
    s.init({ events: [xp, gold] });
    await expect(s.loadAll()).rejects.toThrow('offline');
    expect(s.goldEvent?.id).toBe(93);
    fail = false;
    await s.loadAll();
    // The new list holds only the premium event, so the other two turn null: a reload replaces and
    // never merges.
    expect([s.experienceEvent, s.goldEvent, s.goldPremiumEvent?.id]).toEqual([null, null, 95]);
  });
});
