import { DEVICE_KEYS, keysToWipe, WEB_STORE_PREFIX } from './secure-store-keys';
import type { SecureStore } from './types';

// Browser secure store: values are sealed with AES-GCM under a non-extractable key that lives in
// IndexedDB (script can use it but never read it out); localStorage only ever holds
// base64(iv ‖ ciphertext). The key name is bound as additional data, so a sealed value copied
// under another key does not open. A value that does not open is dropped, as the phone stores do.

/** Where the AES key is kept. `add` must not replace a key that is already there. */
export interface CryptoKeyStore {
  load(): Promise<CryptoKey | null>;
  add(key: CryptoKey): Promise<void>;
}

/** The subset of the Web Storage API the store uses. */
export interface TextStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface WebSecureStoreOptions {
  keys?: CryptoKeyStore;
  storage?: TextStorage;
  crypto?: Crypto;
  prefix?: string;
}

const IV_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i++) s += String.fromCharCode(bytes[i]);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const bytes = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) bytes[i] = s.charCodeAt(i);
  return bytes;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Keeps the CryptoKey object itself in IndexedDB (structured clone keeps it non-extractable). */
export function indexedDbKeyStore(
  dbName = 'lumopay-secure-store',
  idb: IDBFactory = globalThis.indexedDB,
): CryptoKeyStore {
  const STORE = 'keys';
  const ID = 'aes-gcm-v1';
  let db: Promise<IDBDatabase> | null = null;
  const open = () => {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = idb.open(dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB unavailable'));
    }).catch((e: unknown) => {
      db = null;
      throw e;
    });
    return db;
  };
  return {
    async load() {
      const tx = (await open()).transaction(STORE, 'readonly');
      const key = await request(tx.objectStore(STORE).get(ID));
      return (key as CryptoKey | undefined) ?? null;
    },
    async add(key) {
      const tx = (await open()).transaction(STORE, 'readwrite');
      await request(tx.objectStore(STORE).add(key, ID));
    },
  };
}

export class WebSecureStore implements SecureStore {
  private readonly keys: CryptoKeyStore;
  private readonly storage: TextStorage;
  private readonly crypto: Crypto;
  private readonly prefix: string;
  private key: Promise<CryptoKey> | null = null;

  constructor(options: WebSecureStoreOptions = {}) {
    this.keys = options.keys ?? indexedDbKeyStore();
    this.storage = options.storage ?? globalThis.localStorage;
    this.crypto = options.crypto ?? globalThis.crypto;
    this.prefix = options.prefix ?? WEB_STORE_PREFIX;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((e: unknown) => {
      this.key = null;
      throw e;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await this.keys.load();
    if (existing) return existing;
    const fresh = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      await this.keys.add(fresh);
    } catch {
      // Another tab stored its key first; use that one.
    }
    const stored = await this.keys.load();
    if (!stored) throw new Error('Could not keep the encryption key');
    return stored;
  }

  async read(key: string): Promise<string | null> {
    const sealed = this.storage.getItem(this.prefix + key);
    if (sealed === null) return null;
    const cryptoKey = await this.cryptoKey();
    try {
      const bytes = fromBase64(sealed);
      const plain = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES), additionalData: encoder.encode(key) },
        cryptoKey,
        bytes.slice(IV_BYTES),
      );
      return decoder.decode(plain);
    } catch {
      this.storage.removeItem(this.prefix + key);
      return null;
    }
  }

  mayHold(key: string): boolean {
    return this.storage.getItem(this.prefix + key) !== null;
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.cryptoKey();
    const iv = this.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = new Uint8Array(
      await this.crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        cryptoKey,
        encoder.encode(value),
      ),
    );
    const out = new Uint8Array(IV_BYTES + sealed.length);
    out.set(iv, 0);
    out.set(sealed, IV_BYTES);
    this.storage.setItem(this.prefix + key, toBase64(out));
  }

  async deleteAll(keep: readonly string[] = []): Promise<void> {
    const names = new Set<string>(keysToWipe(keep).map((k) => this.prefix + k));
    // Keys of older builds go too; the device's own and the kept ones stay.
    const stays = new Set([...DEVICE_KEYS, ...keep].map((k) => this.prefix + k));
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(this.prefix) && !stays.has(name)) names.add(name);
    }
    names.forEach((name) => this.storage.removeItem(name));
  }
}

export function createSecureStore(): SecureStore {
  return new WebSecureStore();
}
