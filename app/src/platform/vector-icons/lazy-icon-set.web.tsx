import materialCommunityFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import materialFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import * as Font from 'expo-font';
import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { Text } from 'react-native';

import type * as Sets from './icon-sets.web';

// In the browser `@expo/vector-icons/<Set>` resolves here (metro.config.js): the same icon, but
// its set and glyph map load with the first icon drawn instead of in the start-up script. Until
// then it draws what the set itself draws while its font loads, an empty Text; the font starts
// loading at the same moment, so the icon shows when both have landed.

type IconSets = typeof Sets;
export type IconSetName = keyof IconSets;

const fonts: Record<IconSetName, { family: string; asset: number }> = {
  MaterialCommunityIcons: { family: 'material-community', asset: materialCommunityFont },
  MaterialIcons: { family: 'material', asset: materialFont },
};

let loaded: IconSets | null = null;
let loading: Promise<IconSets> | null = null;

/** The icon sets, loaded once (a failed load is tried again by the next icon drawn). */
export function loadIconSets(): Promise<IconSets> {
  loading ??= import('./icon-sets.web').then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** A stand-in for one icon set that draws through the real set once it has loaded. */
export function lazyIconSet<N extends IconSetName>(
  name: N,
): ComponentType<ComponentProps<IconSets[N]>> {
  // The props go to the set untouched.
  type Props = object;
  function LazyIcon(props: Props) {
    const [Set, setSet] = useState<ComponentType<Props> | null>(
      () => (loaded?.[name] as ComponentType<Props> | undefined) ?? null,
    );
    useEffect(() => {
      if (Set) return;
      let live = true;
      const { family, asset } = fonts[name];
      if (!Font.isLoaded(family)) Font.loadAsync({ [family]: asset }).catch(() => {});
      loadIconSets().then(
        (m) => live && setSet(() => m[name] as ComponentType<Props>),
        () => {},
      );
      return () => {
        live = false;
      };
    }, [Set]);
    return Set ? <Set {...props} /> : <Text />;
  }
  LazyIcon.displayName = name;
  return LazyIcon;
}
