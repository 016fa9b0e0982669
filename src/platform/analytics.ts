// The analytics layer. No analytics service is reachable from this client: the browser layer keeps
// what it would send in memory and shows it in the developer console. Nothing leaves the device.

export type AnalyticsValue = string | number | boolean;
export type AnalyticsParameters = Readonly<Record<string, AnalyticsValue>>;

export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
}

export interface AnalyticsBackend {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}

const MAX_KEPT_EVENTS = 500;

/** Shared by the browser layer and the fake: the recording itself. */
export class RecordingAnalyticsBackend implements AnalyticsBackend {
  readonly events: AnalyticsEvent[] = [];
  userId: string | null = null;
  readonly userProperties = new Map<string, string>();

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    this.events.push({ name, parameters: { ...parameters } });
    if (this.events.length > MAX_KEPT_EVENTS) this.events.shift();
  }

  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    if (value === null) this.userProperties.delete(name);
    else this.userProperties.set(name, value);
  }
}

export class BrowserAnalyticsBackend extends RecordingAnalyticsBackend {
  override async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    await super.logEvent(name, parameters);
    console.debug('[analytics]', name, parameters);
  }

  override async setUserId(id: string | null): Promise<void> {
    await super.setUserId(id);
    console.debug('[analytics] user id', id);
  }

  override async setUserProperty(name: string, value: string | null): Promise<void> {
    await super.setUserProperty(name, value);
    console.debug('[analytics] user property', name, value);
  }
}

/** Records like the browser layer, silently; `failure` makes every call fail with it. */
export class FakeAnalyticsBackend extends RecordingAnalyticsBackend {
  failure: Error | null = null;
  /** Every call in order, as "method:argument", to check the order of user updates. */
  readonly calls: string[] = [];

  override async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    this.calls.push(`logEvent:${name}`);
    this.failIfAsked();
    await super.logEvent(name, parameters);
  }

  override async setUserId(id: string | null): Promise<void> {
    this.calls.push(`setUserId:${id}`);
    this.failIfAsked();
    await super.setUserId(id);
  }

  override async setUserProperty(name: string, value: string | null): Promise<void> {
    this.calls.push(`setUserProperty:${name}=${value}`);
    this.failIfAsked();
    await super.setUserProperty(name, value);
  }

  private failIfAsked(): void {
    if (this.failure) throw this.failure;
  }
}
