import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import { Asset } from 'expo-asset';

import { runPdfJob, type PdfWriterPort } from './pdf-job';
import type { PdfJobOptions, PdfLayout } from './types';

// The browser's PDF writer runs in a Web Worker of its own (pdfmake, loaded when a PDF is
// made), so a statement of thousands of rows never holds up the screen; the worker ends with
// its job, and its memory with it.

const url = (module: number) => new URL(Asset.fromModule(module).uri, location.href).href;

/** The PDF file of a layout. */
export function writePdf(
  layout: PdfLayout,
  title: string,
  options: PdfJobOptions = {},
): Promise<Uint8Array> {
  const worker = new Worker(new URL('./pdf-worker', location.href));
  return runPdfJob(
    worker as unknown as PdfWriterPort,
    {
      layout,
      title,
      fonts: {
        regular: url(PlusJakartaSans_400Regular),
        bold: url(PlusJakartaSans_700Bold),
        devanagari: url(NotoSansDevanagari_400Regular),
      },
    },
    options,
  );
}
