// Device facts. The identifier is made once and kept outside the game's preferences, so a
// logout (which clears them) keeps the same device.

export interface DeviceInfo {
  /** Absent when it cannot be read. */
  getDeviceId(): Promise<string | null>;
  readonly appVersion: string;
  timeZoneName(): string;
  /** Minutes east of UTC, as the platform tells it. */
  utcOffsetMinutes(at?: Date): number;
}

const DEVICE_ID_KEY = 'morvane.device.id';
/**
 * The form this client makes: 16 lower-case hex digits. Anything else stored under the key was
 * not written by it and may not even be a valid header value (a line break, a non-Latin-1
 * letter, 100 kB), which would fail every request before it is sent.
 */
const OWN_FORM = /^[0-9a-f]{16}$/;

/**
 * The id of a device that keeps none (site storage refused or full), made once for the page's
 * life: its sign-ins and logouts are one device to the server, where "unknown" would be every
 * such device at once.
 */
let pageDeviceId: string | null = null;

const makeDeviceId = () => crypto.randomUUID().replace(/-/g, '').slice(0, 16);

export class BrowserDeviceInfo implements DeviceInfo {
  readonly appVersion = __APP_VERSION__;

  /** `storage` unless given is the window's, looked up at the first read: its getter may throw. */
  constructor(private readonly storage?: Storage | null) {}

  async getDeviceId(): Promise<string> {
    try {
      const storage = this.storage === undefined ? window.localStorage : this.storage;
      if (!storage) return (pageDeviceId ??= makeDeviceId());
      const found = storage.getItem(DEVICE_ID_KEY);
      if (found !== null && OWN_FORM.test(found)) return found;
      // Made for the page first: a write the storage refuses leaves the page with this one.
      const made = (pageDeviceId ??= makeDeviceId());
      storage.setItem(DEVICE_ID_KEY, made);
      return made;
    } catch {
      // A browser that blocks site storage throws SecurityError here, a full one on the write.
      return (pageDeviceId ??= makeDeviceId());
    }
  }

  timeZoneName(): string {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }

  utcOffsetMinutes(at: Date = new Date()): number {
    return -at.getTimezoneOffset();
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public deviceId: string | null = 'test-device',
    public readonly appVersion = '1.0.0',
    public zone = 'Europe/Belgrade',
    public offsetMinutes = 60,
  ) {}
  async getDeviceId(): Promise<string | null> {
    return this.deviceId;
  }
  timeZoneName(): string {
    return this.zone;
  }
  utcOffsetMinutes(): number {
    return this.offsetMinutes;
  }
}
