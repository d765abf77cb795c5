import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider, type StateHolder } from '../providers';
import { SecureKeys } from '../../platform/secure-store-keys';
import type { SecureStore } from '../../platform/types';

// How this device's soundbox speaks: how loud, whether each payment is said twice (a noisy
// shop), and whether the payment sentence ends with the reference's last characters (so the
// shopkeeper can compare them with the customer's screen). Kept in the secure store the way the
// colour preset is, one key each.

export interface VoiceSettings {
  /** The engine's volume, 0 to 1. */
  readonly volume: number;
  /** Each payment is said a second time, after the first saying has ended. */
  readonly repeat: boolean;
  /** The payment sentence ends with the last four characters of its reference. */
  readonly referenceDigits: boolean;
}

export const DEFAULT_VOICE_SETTINGS: VoiceSettings = {
  volume: 1,
  repeat: false,
  referenceDigits: false,
};

/** The volumes the settings offer; the quietest is still heard across a counter. */
export const VOLUME_STEPS: readonly number[] = [0.25, 0.5, 0.75, 1];

/** Within the engine's range; anything unreadable is full volume. */
export function clampVolume(value: number): number {
  if (!Number.isFinite(value)) return DEFAULT_VOICE_SETTINGS.volume;
  return Math.min(1, Math.max(0, value));
}

/** Where an announcer reads how to speak; the defaults until the saved values are read. */
export interface VoiceSettingsSource {
  readonly state: VoiceSettings;
  /** The settings once the saved values have been looked up. */
  current(): Promise<VoiceSettings>;
}

export class VoiceSettingsNotifier implements StateHolder<VoiceSettings>, VoiceSettingsSource {
  readonly store: StoreApi<VoiceSettings> = createStore<VoiceSettings>()(
    () => DEFAULT_VOICE_SETTINGS,
  );
  /** Settles when the saved values have been looked up (either way). */
  readonly loaded: Promise<void>;
  private readonly changed = new Set<keyof VoiceSettings>();

  constructor(private readonly storage: SecureStore) {
    this.loaded = this._load();
  }

  get state(): VoiceSettings {
    return this.store.getState();
  }

  async current(): Promise<VoiceSettings> {
    await this.loaded;
    return this.state;
  }

  private async _load(): Promise<void> {
    const read = async (key: string) => {
      try {
        return await this.storage.read(key);
      } catch {
        return null;
      }
    };
    const [volume, repeat, reference] = await Promise.all([
      read(SecureKeys.announceVolume),
      read(SecureKeys.announceRepeat),
      read(SecureKeys.announceReference),
    ]);
    const saved: { -readonly [K in keyof VoiceSettings]?: VoiceSettings[K] } = {};
    if (volume !== null && volume !== '') saved.volume = clampVolume(Number(volume));
    if (repeat !== null) saved.repeat = repeat === 'true';
    if (reference !== null) saved.referenceDigits = reference === 'true';
    // A choice made while the store was being read is newer than what it holds.
    for (const key of this.changed) delete saved[key];
    this.store.setState({ ...this.state, ...saved }, true);
  }

  setVolume(volume: number): Promise<void> {
    return this.set('volume', clampVolume(volume), SecureKeys.announceVolume);
  }

  setRepeat(on: boolean): Promise<void> {
    return this.set('repeat', on, SecureKeys.announceRepeat);
  }

  setReferenceDigits(on: boolean): Promise<void> {
    return this.set('referenceDigits', on, SecureKeys.announceReference);
  }

  private async set<K extends keyof VoiceSettings>(
    field: K,
    value: VoiceSettings[K],
    key: string,
  ): Promise<void> {
    this.changed.add(field);
    this.store.setState({ ...this.state, [field]: value }, true);
    try {
      await this.storage.write(key, String(value));
    } catch {
      // in force for this run, just not remembered
    }
  }
}

export const voiceSettingsProvider = provider(
  'voiceSettings',
  (c) => new VoiceSettingsNotifier(c.platform.secureStore),
);
