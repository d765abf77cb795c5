import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { PdfCancelled, STAGE_START } from './pdf-job';

import type {
  DocumentService,
  PaperDocument,
  PaperSize,
  PdfDocument,
  PdfJobOptions,
  PictureOutcome,
  ShareOutcome,
} from './types';

// Phones: the system's print dialog renders the page's HTML (it also offers "Save as PDF"); a
// PDF file is the same HTML rendered by the system's web view, handed to the share sheet; a
// picture goes to the photo library once the merchant allows it.

/** Portrait page sizes in points (1/72 inch), as the print renderer takes them. */
const POINTS: Record<PaperSize, { width: number; height: number }> = {
  A4: { width: 595, height: 842 },
  A5: { width: 420, height: 595 },
};

/** A file of the cache folder under `name`, replacing an older one. */
function cacheFile(name: string): File {
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  return file;
}

export class NativeDocumentService implements DocumentService {
  canPrint(): boolean {
    return true;
  }

  async print(doc: PaperDocument): Promise<void> {
    await Print.printAsync({ html: doc.html, ...POINTS[doc.size] });
  }

  async sharePdf(doc: PdfDocument, options: PdfJobOptions = {}): Promise<ShareOutcome> {
    // The renderer tells nothing of its progress: the pages are being laid out until it ends.
    options.onProgress?.({ stage: 'layout', share: STAGE_START.layout });
    const { uri } = await Print.printToFileAsync({ html: doc.html, ...POINTS[doc.size] });
    // The renderer cannot be stopped halfway; a cancelled PDF is dropped once it is written.
    if (options.signal?.aborted) {
      new File(uri).delete();
      throw new PdfCancelled();
    }
    // The renderer names its file at random; the accountant should see what it is.
    const named = cacheFile(doc.fileName);
    await new File(uri).move(named);
    await Sharing.shareAsync(named.uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: doc.title,
    });
    return 'shared';
  }

  async savePng(base64: string, fileName: string): Promise<PictureOutcome> {
    const permission = await MediaLibrary.requestPermissionsAsync(true, ['photo']);
    if (!permission.granted) return 'denied';
    const file = cacheFile(fileName);
    file.write(base64, { encoding: 'base64' });
    await MediaLibrary.Asset.create(file.uri);
    return 'photos';
  }

  picturePlace(): string {
    return Platform.OS === 'ios' ? 'Photos' : 'Gallery';
  }
}

export function createDocumentService(): DocumentService {
  return new NativeDocumentService();
}
