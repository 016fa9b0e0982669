/*
 * Checks how bonus events are read from JSON: one alone, in a list, and inside the start-up
 * payload. The cases take a valid fixture entry and spread changed fields over it, so a failure
 * points at that change. The list cases install a crash reporter that keeps what it is sent, which
 * tells a skipped event from one that fails the list; the hook after each test puts the console
 * reporter back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventsFixture, veteranEventsFixture } from '../../devserver/fixtures/events';
import { initFixture } from '../../devserver/fixtures/init';
import { InitData } from '../config/initData';
import { ConsoleCrashReporter, MemoryCrashReporter, setCrashReporter } from '../platform/crashReporter';
import { JsonReadError } from '../shared/json';
import { Event, eventsAt } from './model';

const now = new Date('2025-03-01T12:00:00.000Z');
const gold = veteranEventsFixture(now)[1]!;

function reporting() {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const reporter = new MemoryCrashReporter();
  // The reporter is set for the whole module, so without the reset in afterEach later tests would
  // still report into this one.
  setCrashReporter(reporter);
  return reporter;
}
afterEach(() => {
  setCrashReporter(new ConsoleCrashReporter());
  vi.restoreAllMocks();
});

describe('Event', () => {
  it('reads any number as a real: a value of 1 is a whole bonus', () => {
    const read = Event.fromJson({ ...gold, value: 1 });
    expect([read.value, read.type, read.startAt.toISOString()]).toEqual([1.0, 'gold', gold.start_at]);
  });

  // Spreading an undefined type keeps the key but gives it no value, which must fail as null does.
  // The text '0.5' must fail too: a numeric string is not converted.
  it.each([
    [
      'a missing type',
      { type: undefined },
      'A value must be provided. Supported values: experience, gold, gold_premium',
    ],
    ['a null type', { type: null }, 'A value must be provided'],
    ['a text value', { value: '0.5' }, '"value"'],
    ['a start that is no time', { start_at: 'soon' }, '"start_at"'],
  ])('fails %s', (_, changes, message) => {
    expect(() => Event.fromJson({ ...gold, ...changes })).toThrow(JsonReadError);
    expect(() => Event.fromJson({ ...gold, ...changes })).toThrow(message);
  });

  it('writes what it read and names every field in its text form', () => {
    const read = Event.fromJson(gold);
    expect(Event.toJson(read)).toEqual(gold);
    expect(Event.equals(Event.fromJson(Event.toJson(read)), read)).toBe(true);
    expect(Event.toString(read)).toBe(
      `Event(id: 93, name: Gold rush, type: EventType.gold, value: 0.25, startAt: ${gold.start_at}, finishAt: ${gold.finish_at})`,
    );
  });
});

describe('a list of events', () => {
  it('leaves out and reports one of a kind this client does not know; the rest stay in order', () => {
    const reporter = reporting();
    const [xp, gold] = veteranEventsFixture(now);
    // Placed between two known events, so the ids [92, 93] prove both the skip and the kept order.
    const stamina = { ...gold!, id: 94, type: 'stamina' };
    const events = eventsAt({ events: [xp, stamina, gold] }, 'events');
    expect(events.map((e) => e.id)).toEqual([92, 93]);
    expect(reporter.sent.map((s) => s.report.message)).toEqual([
      'Skipped a bonus event of unknown type "stamina"',
    ]);
  });

  it('fails on any other unreadable event, naming its position', () => {
    reporting();
    const [xp, gold] = veteranEventsFixture(now);
    // A type of 7 is not a string, so it passes by the skip for unknown kinds and fails in the
    // reader. The index counts from zero.
    expect(() => eventsAt({ events: [xp, { ...gold!, type: 7 }] }, 'events')).toThrow('"events"[1]');
    expect(() => eventsAt({ events: [xp, { ...gold!, id: null }] }, 'events')).toThrow(JsonReadError);
    expect(() => eventsAt({}, 'events')).toThrow(JsonReadError);
  });

  it('an unknown kind does not stop the start-up payload', () => {
    reporting();
    const payload = { ...initFixture(now), events: [...eventsFixture(now), { ...gold, type: 'stamina' }] };
    expect(InitData.fromJson(payload).events.map((e) => e.id)).toEqual([91]);
  });
});
