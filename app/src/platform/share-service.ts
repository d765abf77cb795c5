import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import type { ShareOutcome, ShareService } from './types';

// Phones: the system share sheet and the clipboard, text only.

export class NativeShareService implements ShareService {
  async shareText(text: string, title?: string): Promise<ShareOutcome> {
    const result = await Share.share(title ? { message: text, title } : { message: text }, {
      dialogTitle: title,
    });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  }

  /** Phones share documents as text too; nothing is written to a file. */
  shareDocument(text: string, fileName: string): Promise<ShareOutcome> {
    return this.shareText(text, fileName);
  }

  async copyText(text: string): Promise<void> {
    await Clipboard.setStringAsync(text);
  }
}

export function createShareService(): ShareService {
  return new NativeShareService();
}
