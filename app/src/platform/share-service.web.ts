import type * as ClipboardApi from 'expo-clipboard';

import { downloadBlob } from './download.web';
import type { ShareOutcome, ShareService } from './types';

// Browsers: the Web Share API where there is one (phones). Elsewhere a text goes to the
// clipboard and a document is downloaded as a file, which is what a desktop user expects; the
// outcome says which happened, so the screen can tell the merchant.

type ShareNavigator = { share?: (data: { text: string; title?: string }) => Promise<void> };

/** Saves a text as a file through the browser's download. */
export type Download = (text: string, fileName: string, mimeType: string) => void;

function isAbort(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';
}

function downloadWithLink(text: string, fileName: string, mimeType: string): void {
  downloadBlob(new Blob([text], { type: `${mimeType};charset=utf-8` }), fileName);
}

type ClipboardModule = typeof ClipboardApi;

// The clipboard library is not needed to draw the app: it loads once a share service exists
// (made when the signed-in screens start), so a copy normally finds it ready and writes at
// once, within the tap.
let clipboard: ClipboardModule | null = null;
let clipboardLoading: Promise<ClipboardModule> | null = null;

function loadClipboard(): Promise<ClipboardModule> {
  clipboardLoading ??= import('expo-clipboard').then(
    (m) => (clipboard = m),
    (e: unknown) => {
      clipboardLoading = null; // the next copy tries again
      throw e;
    },
  );
  return clipboardLoading;
}

function copyWithClipboard(text: string): Promise<boolean> {
  return clipboard
    ? clipboard.setStringAsync(text)
    : loadClipboard().then((c) => c.setStringAsync(text));
}

export class WebShareService implements ShareService {
  constructor(
    private readonly nav: ShareNavigator | undefined = globalThis.navigator as ShareNavigator,
    private readonly copy: (text: string) => Promise<unknown> = copyWithClipboard,
    private readonly download: Download = downloadWithLink,
  ) {
    if (copy === copyWithClipboard) void loadClipboard().catch(() => undefined);
  }

  /** How the share sheet ended, or null when there is none (or it failed). */
  private async viaShareSheet(text: string, title?: string): Promise<ShareOutcome | null> {
    if (typeof this.nav?.share !== 'function') return null;
    try {
      await this.nav.share(title ? { text, title } : { text });
      return 'shared';
    } catch (e) {
      return isAbort(e) ? 'dismissed' : null;
    }
  }

  async shareText(text: string, title?: string): Promise<ShareOutcome> {
    const sheet = await this.viaShareSheet(text, title);
    if (sheet) return sheet;
    await this.copyText(text);
    return 'copied';
  }

  async shareDocument(text: string, fileName: string, mimeType: string): Promise<ShareOutcome> {
    const sheet = await this.viaShareSheet(text, fileName);
    if (sheet) return sheet;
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
