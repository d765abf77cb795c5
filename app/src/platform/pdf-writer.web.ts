import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import bengali from '@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff';
import gurmukhi from '@fontsource/noto-sans-gurmukhi/files/noto-sans-gurmukhi-gurmukhi-400-normal.woff';
import gujarati from '@fontsource/noto-sans-gujarati/files/noto-sans-gujarati-gujarati-400-normal.woff';
import oriya from '@fontsource/noto-sans-oriya/files/noto-sans-oriya-oriya-400-normal.woff';
import tamil from '@fontsource/noto-sans-tamil/files/noto-sans-tamil-tamil-400-normal.woff';
import telugu from '@fontsource/noto-sans-telugu/files/noto-sans-telugu-telugu-400-normal.woff';
import kannada from '@fontsource/noto-sans-kannada/files/noto-sans-kannada-kannada-400-normal.woff';
import malayalam from '@fontsource/noto-sans-malayalam/files/noto-sans-malayalam-malayalam-400-normal.woff';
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
        // Each script's own letters only (the others' come from their faces).
        scripts: {
          Deva: url(NotoSansDevanagari_400Regular),
          Beng: url(bengali),
          Guru: url(gurmukhi),
          Gujr: url(gujarati),
          Orya: url(oriya),
          Taml: url(tamil),
          Telu: url(telugu),
          Knda: url(kannada),
          Mlym: url(malayalam),
        },
      },
    },
    options,
  );
}
