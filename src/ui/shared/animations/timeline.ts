/** Where a timeline stands: at 0, running up, running down, or at 1. */
export type TimelineStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

type Listener = () => void;
type StatusListener = (status: TimelineStatus) => void;

const now = () => performance.now();

/**
 * A value from 0 to 1 driven on animation frames. Visuals read `value` in their value listeners and
 * write styles directly, so a running animation never rebuilds React.
 */
export class Timeline {
  value = 0;
  status: TimelineStatus = 'dismissed';
  /** ms for a whole run from 0 to 1; read when a run starts. */
  duration: number;

  private readonly listeners = new Set<Listener>();
  private readonly statusListeners = new Set<StatusListener>();
  private frame: number | null = null;
  private from = 0;
  private to = 1;
  private startedAt = 0;
  private runMs = 0;

  constructor(duration: number) {
    this.duration = duration;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: StatusListener): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Runs up to 1, from `from` when given, else from where it stands. */
  forward(from?: number): void {
    if (from !== undefined) this.setValue(from);
    this.run(1, this.duration * (1 - this.value), 'forward');
  }

  /** Runs down to 0; `duration` overrides the time a whole run would take. */
  reverse(duration?: number): void {
    this.run(0, (duration ?? this.duration) * this.value, 'reverse');
  }

  /** Back to 0 at once, halted. */
  reset(): void {
    this.cancel();
    this.setValue(0);
    this.setStatus('dismissed');
  }

  /** Halts where it stands. */
  stop(): void {
    this.cancel();
  }

  /** Completes at once: listeners hear 1 and `completed` before this returns. */
  jumpToEnd(): void {
    this.cancel();
    this.setValue(1);
    this.setStatus('completed');
  }

  dispose(): void {
    this.cancel();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private run(to: number, ms: number, status: TimelineStatus): void {
    this.cancel();
    this.from = this.value;
    this.to = to;
    this.runMs = Math.max(0, ms);
    this.startedAt = now();
    this.setStatus(status);
    if (this.runMs === 0 || this.from === to) {
      this.finish();
      return;
    }
    this.frame = requestAnimationFrame(this.tick);
  }

  private readonly tick = () => {
    this.frame = null;
    const elapsed = now() - this.startedAt;
    if (elapsed >= this.runMs) {
      this.finish();
      return;
    }
    this.setValue(this.from + (this.to - this.from) * (elapsed / this.runMs));
    this.frame = requestAnimationFrame(this.tick);
  };

  private finish() {
    this.setValue(this.to);
    this.setStatus(this.to === 1 ? 'completed' : 'dismissed');
  }

  private cancel() {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private setValue(value: number) {
    if (value === this.value) return;
    this.value = value;
    for (const l of [...this.listeners]) l();
  }

  private setStatus(status: TimelineStatus) {
    if (status === this.status) return;
    this.status = status;
    for (const l of [...this.statusListeners]) l(status);
  }
}
