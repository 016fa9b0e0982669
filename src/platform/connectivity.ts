/**
 * Tells whether the browser is online and passes changes on to listeners, from window events or,
 * in the fake, from calls to set. Subscribing does not report the current state, so a caller reads
 * online for that.
 */
export interface Connectivity {
  readonly online: boolean;
  /** Calls `listener` on every change; returns the unsubscribe. */
  subscribe(listener: (online: boolean) => void): () => void;
}

export class BrowserConnectivity implements Connectivity {
  get online(): boolean {
    return navigator.onLine;
  }
  subscribe(listener: (online: boolean) => void): () => void {
    const on = () => listener(true);
    const off = () => listener(false);
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  }
}

export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(online: boolean) => void>();
  constructor(public online = true) {}
  subscribe(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(online: boolean): void {
    // Stored before the listeners run, so one that reads online sees the new value.
    this.online = online;
    this.listeners.forEach((l) => l(online));
  }
}
