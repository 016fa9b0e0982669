/*
 * Checks which line failureText gives for each kind of failure and that asking for it sends no
 * crash report. Each row runs against a fresh in-memory reporter, and the console one is put back
 * after each test because the reporter is set for the whole module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConsoleCrashReporter, MemoryCrashReporter, setCrashReporter } from '../platform/crashReporter';
import { ApiException, UnreadableAnswer } from '../services/api';
import { JsonReadError } from '../shared/json';
import { failureText } from './LoadingScreen';

afterEach(() => setCrashReporter(new ConsoleCrashReporter()));

describe('failureText', () => {
  it.each([
    ['a server answer shows its message', new ApiException('Maintenance break', 503), 'Maintenance break'],
    [
      "an unreadable answer shows its reader's message",
      new JsonReadError('Me: id: expected an integer'),
      'Me: id: expected an integer',
    ],
    [
      'an answer that is no JSON says it could not be read',
      new UnreadableAnswer('answer of init/ is not JSON'),
      "The server's answer couldn't be read.",
    ],
    [
      'an answer too long to keep says it could not be read',
      new UnreadableAnswer('answer of init/ is over 16777216 bytes'),
      "The server's answer couldn't be read.",
    ],
    [
      'a program error adds nothing',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      null,
    ],
    ['a thrown string adds nothing', 'no key store', null],
  ])('%s, and reports nothing however often it is drawn', (_what, error, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reporter = new MemoryCrashReporter();
    setCrashReporter(reporter);
    // The ApiException, TypeError and string rows pass through errorText, where report: false
    // keeps the reporter empty; the other rows return before it. Null means errorText gave only
    // the general loading message.
    expect([failureText(error), failureText(error)]).toEqual([text, text]);
    expect(reporter.sent).toHaveLength(0);
  });
});
