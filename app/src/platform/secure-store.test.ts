import { beforeEach, expect, it, jest } from '@jest/globals';

import { createSecureStore } from './secure-store';
import { ALL_SECURE_KEYS, DEVICE_KEYS, SESSION_KEYS } from './secure-store-keys';

// An in-memory stand-in for the native keychain/keystore module (jest hoists the mock).
const mockItems = new Map<string, string>();
const mockOptionsSeen: unknown[] = [];
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  WHEN_UNLOCKED: 'WHEN_UNLOCKED',
  getItemAsync: async (k: string, o: unknown) => (
    mockOptionsSeen.push(o),
    mockItems.get(k) ?? null
  ),
  setItemAsync: async (k: string, v: string, o: unknown) =>
    void (mockOptionsSeen.push(o), mockItems.set(k, v)),
  deleteItemAsync: async (k: string, o: unknown) =>
    void (mockOptionsSeen.push(o), mockItems.delete(k)),
}));

beforeEach(() => {
  mockItems.clear();
  mockOptionsSeen.length = 0;
});

it('reads what it wrote and nothing for a missing key', async () => {
  const store = createSecureStore();
  await store.write('access_token', 'tok');
  expect(await store.read('access_token')).toBe('tok');
  expect(await store.read('upi_id')).toBeNull();
});

it("deleteAll deletes every key of the session, push token included, and keeps the device's own", async () => {
  const store = createSecureStore();
  for (const k of ALL_SECURE_KEYS) await store.write(k, 'v');
  mockItems.set('not_ours', 'keep');
  await store.deleteAll();
  expect([...mockItems.keys()].sort()).toEqual(['not_ours', ...DEVICE_KEYS].sort());
  expect(DEVICE_KEYS).toEqual([
    'merchant_selected_theme',
    'announcement_language',
    'app_language',
    'day_close_time',
    'announce_volume',
    'announce_repeat',
    'announce_reference',
    'pending_sign_outs',
  ]);
});

it('opens every item as this-device-only, while unlocked, without a biometric prompt', async () => {
  const store = createSecureStore();
  await store.write('ifsc', 'x');
  await store.read('ifsc');
  await store.deleteAll();
  expect(mockOptionsSeen.length).toBe(2 + SESSION_KEYS.length);
  for (const o of mockOptionsSeen) {
    expect(o).toEqual({ keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY' });
  }
});
