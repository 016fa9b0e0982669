// The secure key store: one entry, the API key. In a browser the key is kept encrypted at rest:
// IndexedDB holds a non-extractable AES-GCM key and the ciphertext, so the text never sits in
// plain storage and script on another origin cannot read it.

export interface SecureKeyStore {
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  /** Completes once the entry is really gone. */
  delete(name: string): Promise<void>;
}

const DB_NAME = 'morvane-secure';
const STORE = 'entries';
const KEY_ENTRY = '__wrapping_key__';

interface Sealed {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

export class BrowserSecureKeyStore implements SecureKeyStore {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('secure store unavailable'));
    });
    return this.db;
  }

  private async tx<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    const transaction = db.transaction(STORE, mode);
    const result = await request(run(transaction.objectStore(STORE)));
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('secure store write failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('secure store write aborted'));
    });
    return result;
  }

  private wrappingKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = (await this.tx('readonly', (s) => s.get(KEY_ENTRY))) as CryptoKey | undefined;
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await this.tx('readwrite', (s) => s.put(created, KEY_ENTRY));
      return created;
    })();
    return this.key;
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
    const sealed = (await this.tx('readonly', (s) => s.get(name))) as Sealed | undefined;
    if (!sealed) return null;
    const key = await this.wrappingKey();
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      key,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.wrappingKey();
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
