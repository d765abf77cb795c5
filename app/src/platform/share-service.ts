import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import type { ShareService } from './types';

// Phones: the system share sheet and the clipboard, text only.

export class NativeShareService implements ShareService {
  async shareText(text: string, title?: string): Promise<void> {
    await Share.share(title ? { message: text, title } : { message: text }, { dialogTitle: title });
  }

  async copyText(text: string): Promise<void> {
    await Clipboard.setStringAsync(text);
  }
}

export function createShareService(): ShareService {
  return new NativeShareService();
}
