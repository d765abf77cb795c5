import * as ExpoSecureStore from 'expo-secure-store';

import { keysToWipe } from './secure-store-keys';
import type { SecureStore } from './types';

// Keychain (iOS) / Keystore-backed AES-GCM (Android) through expo-secure-store. Items are
// readable only while the device is unlocked and never leave this device; no biometric prompt.
const OPTIONS: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export class NativeSecureStore implements SecureStore {
  read(key: string): Promise<string | null> {
    return ExpoSecureStore.getItemAsync(key, OPTIONS);
  }

  write(key: string, value: string): Promise<void> {
    return ExpoSecureStore.setItemAsync(key, value, OPTIONS);
  }

  // The native store cannot list its keys, so the key table says what to delete.
  async deleteAll(keep: readonly string[] = []): Promise<void> {
    for (const key of keysToWipe(keep)) await ExpoSecureStore.deleteItemAsync(key, OPTIONS);
  }
}

export function createSecureStore(): SecureStore {
  return new NativeSecureStore();
}
