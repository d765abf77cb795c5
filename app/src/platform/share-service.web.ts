import * as Clipboard from 'expo-clipboard';

import type { ShareService } from './types';

// Browsers: the Web Share API where there is one (phones), else the text goes to the clipboard.

type ShareNavigator = { share?: (data: { text: string; title?: string }) => Promise<void> };

function isAbort(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';
}

export class WebShareService implements ShareService {
  constructor(
    private readonly nav: ShareNavigator | undefined = globalThis.navigator as ShareNavigator,
    private readonly copy: (text: string) => Promise<unknown> = Clipboard.setStringAsync,
  ) {}

  async shareText(text: string, title?: string): Promise<void> {
    if (typeof this.nav?.share === 'function') {
      try {
        await this.nav.share(title ? { text, title } : { text });
        return;
      } catch (e) {
        // The merchant closed the sheet: nothing more to do.
        if (isAbort(e)) return;
      }
    }
    await this.copyText(text);
  }

  async copyText(text: string): Promise<void> {
    const ok = await this.copy(text);
    if (ok === false) throw new Error('Clipboard unavailable');
  }
}

export function createShareService(): ShareService {
  return new WebShareService();
}
