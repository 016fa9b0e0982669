import { describe, expect, it } from 'vitest';
import { TransportError } from '../services/api';
import { MemoryCrashReporter } from '../platform/crashReporter';
import { _beforeSendReport } from './crashReportFilter';

describe('_beforeSendReport', () => {
  it.each([
    ['a transport failure', { exception: new TransportError(new TypeError('Failed to fetch')) }, false],
    [
      'the UTF-16 phrase in the exception',
      { exception: new Error('String Is Not Well-Formed UTF-16') },
      false,
    ],
    ['the UTF-16 phrase in the message', { message: 'oops: string is not well-formed utf-16 here' }, false],
    ['another exception', { exception: new RangeError('bad index') }, true],
    ['a plain message', { message: 'Retry due to' }, true],
    ['a plain TypeError of our own', { exception: new TypeError('x is undefined') }, true],
  ])('%s is sent: %s', (_what, report, sent) => {
    expect(_beforeSendReport(report) === report).toBe(sent);
  });

  it('is applied by the reporter before delivery', () => {
    const reporter = new MemoryCrashReporter();
    reporter.setBeforeSend(_beforeSendReport);
    reporter.captureException(new TransportError(new TypeError('Failed to fetch')));
    reporter.captureMessage('kept');
    expect(reporter.sent.map((s) => s.report.message)).toEqual(['kept']);
  });
});
