// Keeping the screen on while the game plays by itself. The browser's screen wake lock where there
// is one; nothing otherwise.

/** Asked to keep the screen on until told it may sleep. */
export interface ScreenAwake {
  keepAwake(): void;
  allowSleep(): void;
}

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * The browser lets a wake lock go whenever the page is hidden; it is taken again when the page
 * comes back, but only while it is still wanted.
 */
export class BrowserScreenAwake implements ScreenAwake {
  private wanted = false;
  private sentinel: WakeLockSentinelLike | null = null;
  private pending: Promise<void> | null = null;
  private listening = false;

  constructor(
    private readonly wakeLock: () => WakeLockLike | undefined = () =>
      typeof navigator === 'undefined' ? undefined : (navigator as { wakeLock?: WakeLockLike }).wakeLock,
    private readonly doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
  ) {}

  keepAwake(): void {
    this.wanted = true;
    if (!this.listening && this.doc) {
      this.listening = true;
      this.doc.addEventListener('visibilitychange', this.onVisibility);
    }
    this.take();
  }

  allowSleep(): void {
    this.wanted = false;
    if (this.listening && this.doc) {
      this.listening = false;
      this.doc.removeEventListener('visibilitychange', this.onVisibility);
    }
    this.letGo();
  }

  private readonly onVisibility = (): void => {
    if (this.doc?.visibilityState === 'hidden') this.letGo();
    else if (this.wanted) this.take();
  };

  private take(): void {
    const lock = this.wakeLock();
    if (!lock || this.pending || (this.sentinel && !this.sentinel.released)) return;
    if (this.doc?.visibilityState === 'hidden') return;
    this.pending = lock
      .request('screen')
      .then(
        (sentinel) => {
          // Let go meanwhile: the answer comes too late to be kept.
          if (this.wanted) this.sentinel = sentinel;
          else void sentinel.release().catch(() => undefined);
        },
        () => undefined, // Refused (no gesture, low battery): the screen may sleep.
      )
      .finally(() => {
        this.pending = null;
      });
  }

  private letGo(): void {
    const sentinel = this.sentinel;
    this.sentinel = null;
    if (sentinel && !sentinel.released) void sentinel.release().catch(() => undefined);
  }
}

/** Records what was asked; `awake` says whether the screen is being kept on. */
export class FakeScreenAwake implements ScreenAwake {
  requests = 0;
  releases = 0;
  awake = false;

  keepAwake(): void {
    this.requests++;
    this.awake = true;
  }

  allowSleep(): void {
    this.releases++;
    this.awake = false;
  }
}

let current: ScreenAwake | null = null;

/** The process's keep-awake, made on first use. */
export function screenAwake(): ScreenAwake {
  current ??= new BrowserScreenAwake();
  return current;
}
