// The crash-report layer. No crash-report service is reachable from this client, so the browser
// implementation writes what it would send to the developer console and keeps the rest in memory.

export interface CrashReport {
  /** The error of an exception report, absent for a message report. */
  readonly exception?: unknown;
  readonly message?: string;
  readonly stackTrace?: string;
}

export type BeforeSend = (report: CrashReport, hint?: unknown) => CrashReport | null;

export interface CrashUser {
  readonly id: string;
  readonly username: string;
}

export interface Breadcrumb {
  readonly category: 'http' | 'navigation' | 'log';
  readonly message: string;
  readonly level: 'info' | 'error';
  readonly data?: Readonly<Record<string, string | number>>;
}

/** A route as a navigator reports it; unnamed routes show as "(unnamed)". */
export interface NavigatedRoute {
  readonly name: string | null;
}

export interface NavigationBreadcrumbs {
  didPush(route: NavigatedRoute, previousRoute: NavigatedRoute | null): void;
  didPop(route: NavigatedRoute, previousRoute: NavigatedRoute | null): void;
}

export interface CrashReporter {
  setBeforeSend(filter: BeforeSend): void;
  captureException(error: unknown, stackTrace?: string): void;
  captureMessage(message: string): void;
  /** The signed-in player, set at each login. */
  setUser(user: CrashUser | null): void;
  /** A logout: the player and their breadcrumbs (their request addresses, their screens) are forgotten. */
  clearUser(): void;
  addBreadcrumb(crumb: Breadcrumb): void;
  /** A navigation breadcrumb from one route to another. */
  addNavigationBreadcrumb(from: string | null, to: string | null): void;
  /** A new observer for one navigator: a navigation breadcrumb per push and pop. */
  readonly navigationObserver: NavigationBreadcrumbs;
  /** `fetch` wrapped with a breadcrumb per request and a report of server and transport failures. */
  readonly fetch: typeof fetch;
}

// What `fetch` rejects with when no answer came (refused, reset, offline, name not found): a
// TypeError whose text each engine words its own way.
const NETWORK_FAILURE_TEXTS = [
  'failed to fetch', // Chromium
  'networkerror when attempting to fetch resource.', // Gecko
  'load failed', // WebKit
  'the network connection was lost.', // WebKit
  'fetch failed', // Node, in tests and tools
];

/** Whether an error is `fetch`'s own network failure, the browser's socket error. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof TypeError && NETWORK_FAILURE_TEXTS.includes(error.message.toLowerCase());
}

export const CRASH_PREFIX = '[crash-report]';
const MAX_BREADCRUMBS = 100;
const UNNAMED_ROUTE = '(unnamed)';

/** The address without its query, which may carry what players typed. */
function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** Shared by the browser and the test implementation: only where a report goes differs. */
export abstract class BaseCrashReporter implements CrashReporter {
  private beforeSend: BeforeSend = (r) => r;
  user: CrashUser | null = null;
  readonly breadcrumbs: Breadcrumb[] = [];

  constructor(private readonly transport: typeof fetch = (...args) => globalThis.fetch(...args)) {}

  protected abstract deliver(
    report: CrashReport,
    user: CrashUser | null,
    breadcrumbs: readonly Breadcrumb[],
  ): void;

  setBeforeSend(filter: BeforeSend): void {
    this.beforeSend = filter;
  }

  captureException(error: unknown, stackTrace?: string): void {
    this.send({
      exception: error,
      stackTrace: stackTrace ?? (error instanceof Error ? error.stack : undefined),
    });
  }

  captureMessage(message: string): void {
    this.send({ message });
  }

  setUser(user: CrashUser | null): void {
    this.user = user;
  }

  clearUser(): void {
    this.user = null;
    // The next player's reports must not carry the previous one's trail.
    this.breadcrumbs.length = 0;
  }

  addBreadcrumb(crumb: Breadcrumb): void {
    this.breadcrumbs.push(crumb);
    if (this.breadcrumbs.length > MAX_BREADCRUMBS) this.breadcrumbs.shift();
  }

  addNavigationBreadcrumb(from: string | null, to: string | null): void {
    const data: Record<string, string> = {};
    if (from !== null) data.from = from;
    if (to !== null) data.to = to;
    this.addBreadcrumb({ category: 'navigation', level: 'info', message: to ?? UNNAMED_ROUTE, data });
  }

  get navigationObserver(): NavigationBreadcrumbs {
    const nameOf = (route: NavigatedRoute | null) => (route ? (route.name ?? UNNAMED_ROUTE) : null);
    return {
      didPush: (route, previous) => this.addNavigationBreadcrumb(nameOf(previous), nameOf(route)),
      didPop: (route, previous) => this.addNavigationBreadcrumb(nameOf(route), nameOf(previous)),
    };
  }

  readonly fetch: typeof fetch = async (input, init) => {
    const method = init?.method ?? 'GET';
    const url = withoutQuery(
      typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
    );
    const started = Date.now();
    try {
      const response = await this.transport(input, init);
      this.addBreadcrumb({
        category: 'http',
        level: 'info',
        message: `${method} ${url}`,
        data: { status: response.status, durationMs: Date.now() - started },
      });
      if (response.status >= 500 && response.status <= 599) {
        this.captureMessage(`HTTP ${response.status} for ${method} ${url}`);
      }
      return response;
    } catch (error) {
      this.addBreadcrumb({
        category: 'http',
        level: 'error',
        message: `${method} ${url}`,
        data: {
          durationMs: Date.now() - started,
          reason: error instanceof Error ? error.message : String(error),
        },
      });
      this.captureException(error);
      throw error;
    }
  };

  private send(report: CrashReport): void {
    let kept: CrashReport | null;
    try {
      kept = this.beforeSend(report);
    } catch {
      kept = report;
    }
    if (kept) this.deliver(kept, this.user, [...this.breadcrumbs]);
  }
}

export class ConsoleCrashReporter extends BaseCrashReporter {
  protected deliver(report: CrashReport, user: CrashUser | null): void {
    console.warn(CRASH_PREFIX, report.message ?? report.exception, user ? `user ${user.id}` : '');
  }
}

/** Keeps every report it would send, for tests. */
export class MemoryCrashReporter extends BaseCrashReporter {
  readonly sent: { report: CrashReport; user: CrashUser | null }[] = [];
  protected deliver(report: CrashReport, user: CrashUser | null): void {
    this.sent.push({ report, user });
  }
}

let current: CrashReporter = new ConsoleCrashReporter();

/** The process-wide reporter, set once at start (and by tests). */
export function crashReporter(): CrashReporter {
  return current;
}

export function setCrashReporter(reporter: CrashReporter): void {
  current = reporter;
}
