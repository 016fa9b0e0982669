/*
 * Exercises the shared crash-report logic through the in-memory reporter, which stores each report
 * with its user instead of printing it. Breadcrumbs come in through the navigation observer and
 * the wrapped fetch, reports through captureMessage or a failed request, and both are read back
 * from the reporter's arrays. Requests get their answers from a transport passed to the
 * constructor, so the network is not touched.
 */
import { describe, expect, it } from 'vitest';
import { MemoryCrashReporter } from './crashReporter';

describe('crash reporter', () => {
  it('sends each report with the user of the moment, and none after the user is cleared', () => {
    const reporter = new MemoryCrashReporter();
    reporter.setUser({ id: '17', username: 'Ash' });
    reporter.captureMessage('first');
    reporter.clearUser();
    reporter.captureMessage('second');
    expect(reporter.sent.map((s) => s.user)).toEqual([{ id: '17', username: 'Ash' }, null]);
  });

  it("forgets the previous player's breadcrumbs with the player at logout", async () => {
    const reporter = new MemoryCrashReporter(async () => new Response('{}', { status: 200 }));
    reporter.setUser({ id: '17', username: 'Ash' });
    await reporter.fetch('https://game.example/api/v2/users/17/');
    reporter.addNavigationBreadcrumb('home', 'shop');
    // Two breadcrumbs exist by now, one from the request and one from the navigation; clearing the
    // user must remove both.
    reporter.clearUser();
    reporter.captureMessage('after the logout');
    expect(reporter.breadcrumbs).toEqual([]);
    expect(reporter.sent).toEqual([{ report: { message: 'after the logout' }, user: null }]);
  });

  it('keeps navigation breadcrumbs from the route left to the route shown', () => {
    const reporter = new MemoryCrashReporter();
    const observer = reporter.navigationObserver;
    // No previous route means no from key at all, unlike a route whose name is null, which shows
    // as (unnamed).
    observer.didPush({ name: 'home' }, null);
    observer.didPush({ name: 'shop' }, { name: 'home' });
    // A pop names the route being left first, so the crumb runs from shop to home, the reverse of
    // the push.
    observer.didPop({ name: 'shop' }, { name: 'home' });
    observer.didPush({ name: null }, { name: 'home' });
    expect(reporter.breadcrumbs.map((b) => [b.category, b.data])).toEqual([
      ['navigation', { to: 'home' }],
      ['navigation', { from: 'home', to: 'shop' }],
      ['navigation', { from: 'shop', to: 'home' }],
      ['navigation', { from: 'home', to: '(unnamed)' }],
    ]);
  });

  it('keeps a breadcrumb per request, without the query, and reports server and transport failures', async () => {
    const answers: (Response | Error)[] = [
      new Response('{}', { status: 200 }),
      new Response('', { status: 503 }),
      new TypeError('offline'),
    ];
    const reporter = new MemoryCrashReporter(async () => {
      const next = answers.shift()!;
      if (next instanceof Error) throw next;
      return next;
    });
    await reporter.fetch('https://game.example/api/v2/users/?query=secret%20name', { method: 'GET' });
    await reporter.fetch('https://game.example/api/v2/init/');
    await expect(reporter.fetch('https://game.example/api/v2/info/', { method: 'POST' })).rejects.toThrow(
      'offline',
    );
    // The 503 stays at info because an answer did arrive; error is kept for a request that threw,
    // which has a reason and no status.
    expect(reporter.breadcrumbs.map((b) => [b.level, b.message, b.data?.status ?? b.data?.reason])).toEqual([
      ['info', 'GET https://game.example/api/v2/users/', 200],
      ['info', 'GET https://game.example/api/v2/init/', 503],
      ['error', 'POST https://game.example/api/v2/info/', 'offline'],
    ]);
    expect(reporter.sent.map((s) => s.report.message ?? String(s.report.exception))).toEqual([
      'HTTP 503 for GET https://game.example/api/v2/init/',
      'TypeError: offline',
    ]);
  });

  it('keeps the latest 100 breadcrumbs', () => {
    const reporter = new MemoryCrashReporter();
    for (let i = 0; i < 105; i++) reporter.addNavigationBreadcrumb(null, `r${i}`);
    expect(reporter.breadcrumbs).toHaveLength(100);
    // Adding 105 with room for 100 pushes out r0 to r4, oldest first.
    expect(reporter.breadcrumbs[0]!.message).toBe('r5');
  });

  it('drops what the filter drops, and sends the report when the filter itself fails', () => {
    const reporter = new MemoryCrashReporter();
    reporter.setBeforeSend((r) => {
      if (r.message === 'boom') throw new Error('filter broke');
      return r.message === 'drop' ? null : r;
    });
    reporter.captureMessage('drop');
    reporter.captureMessage('boom');
    reporter.captureMessage('keep');
    // A null from the filter drops the report, while a throw sends it unfiltered, so a broken
    // filter cannot hide a crash.
    expect(reporter.sent.map((s) => s.report.message)).toEqual(['boom', 'keep']);
  });
});
