import type { VoiceLock } from './types';

// A phone runs one copy of the app: it always has the voice.

export function createVoiceLock(): VoiceLock {
  return {
    request: () => {},
    release: () => {},
    isOwner: () => true,
    heldElsewhere: async () => false,
    onChange: () => () => {},
  };
}
