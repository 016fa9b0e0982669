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

export class BrowserDeviceInfo implements DeviceInfo {
  readonly appVersion = __APP_VERSION__;

  constructor(
    private readonly storage: Storage | null = typeof localStorage === 'undefined' ? null : localStorage,
  ) {}

  async getDeviceId(): Promise<string | null> {
    try {
      if (!this.storage) return null;
      const found = this.storage.getItem(DEVICE_ID_KEY);
      if (found !== null && OWN_FORM.test(found)) return found;
      const made = crypto.randomUUID().replace(/-/g, '').slice(0, 16);
      this.storage.setItem(DEVICE_ID_KEY, made);
      return made;
    } catch {
      return null;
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
