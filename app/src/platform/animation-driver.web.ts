import { Animated } from 'react-native';

// The browser has no native animation driver. Animations that ask for it (the UI kit's
// spinners, menus and message bars do) run on the JavaScript driver anyway, after a console
// warning on every page load; here the flag is taken off before Animated sees it.

type Config = { useNativeDriver?: boolean } | undefined;
type Factory = (value: unknown, config: Config) => unknown;

let installed = false;

export function limitNativeDriverToPlatform(): void {
  if (installed) return;
  installed = true;
  const animated = Animated as unknown as Record<'timing' | 'spring' | 'decay', Factory> & {
    event: (mapping: unknown, config: Config) => unknown;
  };
  for (const name of ['timing', 'spring', 'decay'] as const) {
    const create = animated[name];
    animated[name] = (value, config) =>
      create(value, config && { ...config, useNativeDriver: false });
  }
  const event = animated.event;
  animated.event = (mapping, config) =>
    event(mapping, config && { ...config, useNativeDriver: false });
}
