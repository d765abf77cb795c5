/** @jest-environment node */
import { describe, expect, it } from '@jest/globals';
import { webcrypto } from 'node:crypto';

import { ALL_SECURE_KEYS, DEVICE_KEYS, SESSION_KEYS } from './secure-store-keys';
import { WebSecureStore, type CryptoKeyStore, type TextStorage } from './secure-store.web';

class MemoryStorage implements TextStorage {
  readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.items.set(k, v);
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
}

class MemoryKeyStore implements CryptoKeyStore {
  key: CryptoKey | null = null;
  async load() {
    return this.key;
  }
  async add(key: CryptoKey) {
    if (this.key) throw new Error('ConstraintError');
    this.key = key;
  }
}

function setup() {
  const storage = new MemoryStorage();
  const keys = new MemoryKeyStore();
  const make = () => new WebSecureStore({ storage, keys, crypto: webcrypto as unknown as Crypto });
  return { storage, keys, store: make(), make };
}

const TOKEN =
  'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjE3NDA4MjMyMDAsInBob25lIjoiOTg3NjU0MzIxMCJ9.c2lnbmF0dXJl';

describe('WebSecureStore', () => {
  it('round-trips values, also through a new instance over the same storage', async () => {
    const { store, make } = setup();
    await store.write('access_token', TOKEN);
    await store.write('merchant_name', 'Café Ñandú ₹');
    await store.write('demo_mode', '');
    const again = make();
    expect(await again.read('access_token')).toBe(TOKEN);
    expect(await again.read('merchant_name')).toBe('Café Ñandú ₹');
    expect(await again.read('demo_mode')).toBe('');
    expect(await again.read('upi_id')).toBeNull();
  });

  it('stores only ciphertext: neither the token nor any part of it is readable', async () => {
    const { store, storage, keys } = setup();
    await store.write('access_token', TOKEN);
    await store.write('access_token', TOKEN);
    const stored = [...storage.items.values()].join('\n');
    const decoded = Buffer.from(
      storage.items.get('lumopay.secure.access_token')!,
      'base64',
    ).toString('latin1');
    for (const part of [TOKEN, ...TOKEN.split('.')]) {
      expect(stored).not.toContain(part);
      expect(decoded).not.toContain(part);
    }
    expect(keys.key?.extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', keys.key!)).rejects.toThrow();
  });

  it('uses a fresh IV per write', async () => {
    const { store, storage } = setup();
    await store.write('ifsc', 'KSCB0000731');
    const first = storage.getItem('lumopay.secure.ifsc');
    await store.write('ifsc', 'KSCB0000731');
    expect(storage.getItem('lumopay.secure.ifsc')).not.toBe(first);
  });

  it.each<[string, (s: MemoryStorage) => void]>([
    [
      'tampered ciphertext',
      (s) => {
        const v = s.getItem('lumopay.secure.access_token')!;
        // One character of the sealed value changed: never the same as before.
        const flipped = v[20] === 'A' ? 'B' : 'A';
        s.setItem('lumopay.secure.access_token', v.slice(0, 20) + flipped + v.slice(21));
      },
    ],
    [
      'a value moved under another key',
      (s) => {
        s.setItem('lumopay.secure.access_token', s.getItem('lumopay.secure.merchant_name')!);
      },
    ],
    ['not base64 at all', (s) => s.setItem('lumopay.secure.access_token', '%%%')],
  ])('drops a value that does not open (%s)', async (_n, spoil) => {
    const { store, storage } = setup();
    await store.write('access_token', TOKEN);
    await store.write('merchant_name', 'Shop');
    spoil(storage);
    expect(await store.read('access_token')).toBeNull();
    expect(storage.getItem('lumopay.secure.access_token')).toBeNull();
    expect(await store.read('merchant_name')).toBe('Shop');
  });

  it('a value sealed under a lost key reads as absent', async () => {
    const { store, storage, keys } = setup();
    await store.write('access_token', TOKEN);
    keys.key = null;
    const other = new WebSecureStore({ storage, keys, crypto: webcrypto as unknown as Crypto });
    expect(await other.read('access_token')).toBeNull();
  });

  it("deleteAll removes the session's keys and anything else under the prefix only; the device's own and those it is told to keep stay", async () => {
    const { store, storage } = setup();
    for (const k of ALL_SECURE_KEYS) await store.write(k, `v-${k}`);
    await store.write('stray_key', 'x');
    storage.setItem('other-app', 'keep');
    await store.deleteAll(['listening_mark']);
    for (const k of SESSION_KEYS) {
      expect(await store.read(k)).toBe(k === 'listening_mark' ? 'v-listening_mark' : null);
    }
    for (const k of DEVICE_KEYS) expect(await store.read(k)).toBe(`v-${k}`);
    await store.deleteAll();
    expect(await store.read('listening_mark')).toBeNull();
    expect([...storage.items.keys()].sort()).toEqual(
      ['other-app', ...DEVICE_KEYS.map((k) => `lumopay.secure.${k}`)].sort(),
    );
  });

  it('mayHold tells a stored value from none without reading it, across instances', async () => {
    const { store, make } = setup();
    expect(store.mayHold('access_token')).toBe(false);
    await store.write('access_token', TOKEN);
    expect(make().mayHold('access_token')).toBe(true);
    expect(store.mayHold('upi_id')).toBe(false);
    await store.deleteAll();
    expect(store.mayHold('access_token')).toBe(false);
  });

  it('two stores racing for the first key agree on one', async () => {
    const { storage, keys, make } = setup();
    const [a, b] = [make(), make()];
    await Promise.all([a.write('ifsc', 'A'), b.write('upi_id', 'B')]);
    expect(await make().read('ifsc')).toBe('A');
    expect(await make().read('upi_id')).toBe('B');
    expect(storage.length).toBe(2);
    expect(keys.key).not.toBeNull();
  });
});
