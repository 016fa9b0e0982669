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

export interface CrashReporter {
  setBeforeSend(filter: BeforeSend): void;
  captureException(error: unknown, stackTrace?: string): void;
  captureMessage(message: string): void;
  setUser(user: CrashUser | null): void;
  addBreadcrumb(crumb: Breadcrumb): void;
  /** `fetch` wrapped with a breadcrumb per request and a report of server and transport failures. */
  readonly fetch: typeof fetch;
}

export const CRASH_PREFIX = '[crash-report]';
const MAX_BREADCRUMBS = 100;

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

  addBreadcrumb(crumb: Breadcrumb): void {
    this.breadcrumbs.push(crumb);
    if (this.breadcrumbs.length > MAX_BREADCRUMBS) this.breadcrumbs.shift();
  }

  readonly fetch: typeof fetch = async (input, init) => {
    const method = init?.method ?? 'GET';
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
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
        data: { durationMs: Date.now() - started },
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
