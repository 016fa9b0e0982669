/*
 * Checks which crash reports `_beforeSendReport` drops. The table calls it directly on hand-made
 * reports; the last test installs it in a `MemoryCrashReporter` and lets an `ApiClient` request
 * fail against a closed port.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiClient, ApiException, TransportError, UNABLE_TO_CONNECT } from '../services/api';
import { ConsoleCrashReporter, MemoryCrashReporter, setCrashReporter } from '../platform/crashReporter';
import { _beforeSendReport } from './crashReportFilter';

// The reporter is shared by the whole process, so the one a test installs must not outlive it.
afterEach(() => setCrashReporter(new ConsoleCrashReporter()));

describe('_beforeSendReport', () => {
  // Both the error's type and its full text count: a `TypeError` saying `Failed to fetch` is
  // dropped, while a plain `Error` with that text, or a `TypeError` with a longer text, is kept.
  it.each([
    ["Chromium's network failure", { exception: new TypeError('Failed to fetch') }, false],
    [
      "Gecko's network failure",
      { exception: new TypeError('NetworkError when attempting to fetch resource.') },
      false,
    ],
    ["WebKit's network failure", { exception: new TypeError('Load failed') }, false],
    [
      'a wrapped transport failure',
      { exception: new TransportError(new TypeError('Failed to fetch')) },
      false,
    ],
    [
      'the UTF-16 phrase in the exception',
      { exception: new Error('String Is Not Well-Formed UTF-16') },
      false,
    ],
    ['the UTF-16 phrase in the message', { message: 'oops: string is not well-formed utf-16 here' }, false],
    ['another exception', { exception: new RangeError('bad index') }, true],
    ['a plain message', { message: 'Retry due to' }, true],
    ['a plain TypeError of our own', { exception: new TypeError('x is undefined') }, true],
    [
      'a TypeError that only mentions fetching',
      { exception: new TypeError('Failed to fetch the catalog: bad JSON') },
      true,
    ],
    ['an error named like a network failure', { exception: new Error('Failed to fetch') }, true],
  ])('%s is sent: %s', (_what, report, sent) => {
    // A report that passes comes back as the same object, a dropped one as null.
    expect(_beforeSendReport(report) === report).toBe(sent);
  });

  it('lets no report through for a refused connection of a real request', async () => {
    const reporter = new MemoryCrashReporter();
    reporter.setBeforeSend(_beforeSendReport);
    setCrashReporter(reporter);
    // Nothing listens on the discard port: every attempt is refused by the machine itself.
    const api = new ApiClient({
      token: null,
      gameVersion: '1.0.0',
      deviceId: null,
      persistence: { setApiKey: async () => undefined },
      baseAddress: 'http://127.0.0.1:9/api/v2',
      // Ends the waits between attempts at once.
      sleep: async () => undefined,
    });
    await expect(api.getObject('users/me/')).rejects.toEqual(new ApiException(UNABLE_TO_CONNECT));
    // Every attempt went through the reporter, and none was delivered.
    expect(reporter.breadcrumbs.filter((c) => c.category === 'http' && c.level === 'error')).toHaveLength(8);
    // This message passes the same filter; being the only entry in `sent`, it shows that the
    // refused attempts delivered nothing.
    reporter.captureMessage('kept');
    expect(reporter.sent.map((s) => s.report.message)).toEqual(['kept']);
  });
});
