// Typed key-value preferences, all loaded into memory at open so reads are synchronous.

export type PreferenceValue = boolean | number | string | readonly string[];

export interface PreferenceStore {
  get(key: string): PreferenceValue | undefined;
  /** Updates memory at once; the returned promise is the background save. */
  set(key: string, value: PreferenceValue): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** Removes every game key; keys outside the game's (the device id, the secure store) stay. */
  clear(): Promise<boolean>;
}

const PREFIX = 'morvane.pref.';

export class LocalStoragePreferenceStore implements PreferenceStore {
  private readonly values = new Map<string, PreferenceValue>();

  private constructor(private readonly storage: Storage) {}

  static async open(storage: Storage = window.localStorage): Promise<LocalStoragePreferenceStore> {
    const store = new LocalStoragePreferenceStore(storage);
    for (let i = 0; i < storage.length; i++) {
      const raw = storage.key(i);
      if (!raw?.startsWith(PREFIX)) continue;
      try {
        store.values.set(
          raw.slice(PREFIX.length),
          JSON.parse(storage.getItem(raw) ?? 'null') as PreferenceValue,
        );
      } catch {
        // A value another program garbled is dropped rather than breaking the start.
      }
    }
    return store;
  }

  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  set(key: string, value: PreferenceValue): Promise<boolean> {
    this.values.set(key, value);
    return this.later(() => this.storage.setItem(PREFIX + key, JSON.stringify(value)));
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.later(() => this.storage.removeItem(PREFIX + key));
  }

  clear(): Promise<boolean> {
    this.values.clear();
    return this.later(() => {
      const keys: string[] = [];
      for (let i = 0; i < this.storage.length; i++) {
        const k = this.storage.key(i);
        if (k?.startsWith(PREFIX)) keys.push(k);
      }
      keys.forEach((k) => this.storage.removeItem(k));
    });
  }

  private later(write: () => void): Promise<boolean> {
    return Promise.resolve().then(() => {
      try {
        write();
        return true;
      } catch (error) {
        console.warn('preference not saved', error);
        return false;
      }
    });
  }
}

/**
 * The window's preferences, or ones in memory for the page's life where the browser blocks site
 * storage (its `localStorage` getter throws SecurityError): a game that cannot keep its settings
 * still starts.
 */
export async function openBrowserPreferences(): Promise<PreferenceStore> {
  try {
    return await LocalStoragePreferenceStore.open();
  } catch (error) {
    console.warn('site storage is refused: preferences last as long as the page', error);
    return new MemoryPreferenceStore();
  }
}

export class MemoryPreferenceStore implements PreferenceStore {
  readonly values: Map<string, PreferenceValue>;
  constructor(initial: Record<string, PreferenceValue> = {}) {
    this.values = new Map(Object.entries(initial));
  }
  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }
  async set(key: string, value: PreferenceValue): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }
  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return true;
  }
  async clear(): Promise<boolean> {
    this.values.clear();
    return true;
  }
}
