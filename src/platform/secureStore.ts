// The secure key store: one entry, the API key. In a browser the key is kept encrypted at rest:
// IndexedDB holds a non-extractable AES-GCM key and the ciphertext, so the text never sits in
// plain storage and script on another origin cannot read it.

export interface SecureKeyStore {
  /** Absent when there is none; throws `UnreadableEntry` for an entry that is there but cannot be opened. */
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  /** Completes once the entry is really gone. */
  delete(name: string): Promise<void>;
}

/**
 * An entry that is there but can never be opened: not sealed by this store, or sealed with a
 * wrapping key that is gone or is no key. Unlike a store that cannot be opened at all, reading it
 * again will not help.
 */
export class UnreadableEntry extends Error {
  override readonly name = 'UnreadableEntry';
  constructor(entry: string, reason: string, cause?: unknown) {
    super(`the entry ${entry} cannot be read: ${reason}`, cause === undefined ? undefined : { cause });
  }
}

const DB_NAME = 'morvane-secure';
const STORE = 'entries';
const KEY_ENTRY = '__wrapping_key__';

interface Sealed {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

const isSealed = (value: unknown): value is Sealed =>
  typeof value === 'object' &&
  value !== null &&
  (value as Sealed).iv instanceof Uint8Array &&
  (value as Sealed).data instanceof ArrayBuffer;

const isWrappingKey = (value: unknown): value is CryptoKey =>
  typeof CryptoKey !== 'undefined' &&
  value instanceof CryptoKey &&
  value.algorithm.name === 'AES-GCM' &&
  value.usages.includes('encrypt') &&
  value.usages.includes('decrypt');

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('secure store write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('secure store write aborted'));
  });
}

export class BrowserSecureKeyStore implements SecureKeyStore {
  private db: Promise<IDBDatabase> | null = null;
  /** The wrapping key once found or made. */
  private key: CryptoKey | null = null;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('secure store unavailable'));
    });
    // A store that could not be opened is tried again at the next call.
    this.db.catch(() => (this.db = null));
    return this.db;
  }

  private async tx<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    const transaction = db.transaction(STORE, mode);
    const done = finished(transaction);
    done.catch(() => undefined);
    const result = await request(run(transaction.objectStore(STORE)));
    await done;
    return result;
  }

  /** The stored wrapping key; with `make`, one is made where none usable is stored. */
  private async wrappingKey(make: true): Promise<CryptoKey>;
  private async wrappingKey(make: false): Promise<CryptoKey | null>;
  private async wrappingKey(make: boolean): Promise<CryptoKey | null> {
    if (this.key) return this.key;
    const stored: unknown = await this.tx('readonly', (s) => s.get(KEY_ENTRY));
    if (isWrappingKey(stored)) return (this.key = stored);
    if (!make) return null;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return (this.key = await this.keepFirstKey(made));
  }

  /**
   * Stores `made` unless a usable key is there by now, and gives the one kept. Two tabs starting
   * at once may both have found none: the look and the put share one read-write transaction, and
   * IndexedDB runs those one after the other across tabs, so the second finds the first's key and
   * takes it rather than sealing with a key the first then overwrites.
   */
  private async keepFirstKey(made: CryptoKey): Promise<CryptoKey> {
    const db = await this.open();
    const transaction = db.transaction(STORE, 'readwrite');
    const done = finished(transaction);
    const store = transaction.objectStore(STORE);
    let kept = made;
    let refused: unknown = null;
    const look = store.get(KEY_ENTRY);
    look.onsuccess = () => {
      if (isWrappingKey(look.result)) kept = look.result;
      else {
        // A put the store refuses (a full quota) throws here, in an event handler: it is this
        // call's failure, not the page's.
        try {
          store.put(made, KEY_ENTRY);
        } catch (error) {
          refused = error;
          transaction.abort();
        }
      }
    };
    try {
      await done;
    } catch (error) {
      throw refused ?? error;
    }
    return kept;
  }

  /**
   * Whether the database was ever made. A device that never kept a key has none, and listing the
   * databases is much cheaper than opening one, which creates it: that would hold up every first
   * start. Where the list is not offered, the database is opened as before.
   */
  private async mayExist(): Promise<boolean> {
    if (this.db !== null || typeof indexedDB.databases !== 'function') return true;
    try {
      return (await indexedDB.databases()).some((info) => info.name === DB_NAME);
    } catch {
      return true;
    }
  }

  async read(name: string): Promise<string | null> {
    if (!(await this.mayExist())) return null;
    const sealed: unknown = await this.tx('readonly', (s) => s.get(name));
    if (sealed === undefined) return null;
    if (!isSealed(sealed)) throw new UnreadableEntry(name, 'it is not sealed');
    // Reading makes no key: one made now could never open what is stored.
    const key = await this.wrappingKey(false);
    if (key === null) throw new UnreadableEntry(name, 'its wrapping key is gone');
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        key,
        sealed.data,
      );
    } catch (error) {
      throw new UnreadableEntry(name, 'it does not open with the wrapping key', error);
    }
    return new TextDecoder().decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.wrappingKey(true);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    await this.tx('readwrite', (s) => s.put({ iv, data } satisfies Sealed, name));
  }

  async delete(name: string): Promise<void> {
    if (!(await this.mayExist())) return;
    await this.tx('readwrite', (s) => s.delete(name));
  }
}

export class MemorySecureKeyStore implements SecureKeyStore {
  readonly entries = new Map<string, string>();
  async read(name: string): Promise<string | null> {
    return this.entries.get(name) ?? null;
  }
  async write(name: string, value: string): Promise<void> {
    this.entries.set(name, value);
  }
  async delete(name: string): Promise<void> {
    this.entries.delete(name);
  }
}
