import type { ScreenWakeLock } from './types';

// Phones announce payments from push messages with the screen off, so the phone build does not
// keep the screen on.

export function createScreenWakeLock(): ScreenWakeLock {
  return { acquire: async () => {}, release: async () => {} };
}
