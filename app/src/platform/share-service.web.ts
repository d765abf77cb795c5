import * as Clipboard from 'expo-clipboard';

import type { ShareOutcome, ShareService } from './types';

// Browsers: the Web Share API where there is one (phones). Elsewhere a text goes to the
// clipboard and a document is downloaded as a file, which is what a desktop user expects.

type ShareNavigator = { share?: (data: { text: string; title?: string }) => Promise<void> };

/** Saves a text as a file through the browser's download. */
export type Download = (text: string, fileName: string, mimeType: string) => void;

function isAbort(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';
}

function downloadWithLink(text: string, fileName: string, mimeType: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}

export class WebShareService implements ShareService {
  constructor(
    private readonly nav: ShareNavigator | undefined = globalThis.navigator as ShareNavigator,
    private readonly copy: (text: string) => Promise<unknown> = Clipboard.setStringAsync,
    private readonly download: Download = downloadWithLink,
  ) {}

  /** True when the share sheet took the text (or the merchant closed it). */
  private async viaShareSheet(text: string, title?: string): Promise<boolean> {
    if (typeof this.nav?.share !== 'function') return false;
    try {
      await this.nav.share(title ? { text, title } : { text });
      return true;
    } catch (e) {
      // The merchant closed the sheet: nothing more to do.
      return isAbort(e);
    }
  }

  async shareText(text: string, title?: string): Promise<ShareOutcome> {
    if (await this.viaShareSheet(text, title)) return 'shared';
    await this.copyText(text);
    return 'copied';
  }

  async shareDocument(text: string, fileName: string, mimeType: string): Promise<ShareOutcome> {
    if (await this.viaShareSheet(text, fileName)) return 'shared';
    this.download(text, fileName, mimeType);
    return 'downloaded';
  }

  async copyText(text: string): Promise<void> {
    const ok = await this.copy(text);
    if (ok === false) throw new Error('Clipboard unavailable');
  }
}

export function createShareService(): ShareService {
  return new WebShareService();
}
