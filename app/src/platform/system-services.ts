import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import { BackHandler } from 'react-native';

import type { SystemServices, Unsubscribe } from './types';

// Phones: orientation lock, status bar icons, the hardware back button and closing the app.

export class NativeSystemServices implements SystemServices {
  async lockPortrait(): Promise<void> {
    try {
      // Upright and upside down; devices without upside-down portrait reject that lock.
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
    } catch {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    }
  }

  // Android draws edge to edge, so the system ignores a bar colour; the root paints a strip of
  // this colour under the bar instead. Only the light icons are set here.
  setStatusBarColor(_color: string): void {
    setStatusBarStyle('light');
  }

  addBackListener(listener: () => boolean): Unsubscribe {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  }

  exitApp(): void {
    BackHandler.exitApp();
  }
}

export function createSystemServices(): SystemServices {
  return new NativeSystemServices();
}
