import { createCanvas } from '@napi-rs/canvas';
import { createRequire } from 'node:module';
import path from 'node:path';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

// Reads back the PDFs the app makes, with PDF.js and a Skia canvas from npm: the text of each
// page as lines, and each page as a picture.

const pdfjsDir = path.dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));

/** Opens a PDF and hands its document to `read`; everything PDF.js held is let go afterwards. */
async function withDocument<T>(
  pdf: Buffer,
  read: (doc: Awaited<ReturnType<typeof getDocument>['promise']>) => Promise<T>,
): Promise<T> {
  const task = getDocument({
    // PDF.js takes the buffer over; the caller's copy stays readable.
    data: new Uint8Array(pdf),
    standardFontDataUrl: path.join(pdfjsDir, 'standard_fonts') + path.sep,
    verbosity: 0,
  });
  try {
    return await read(await task.promise);
  } finally {
    await task.destroy();
  }
}

type TextItem = { str: string; transform: number[]; width: number };

/** Each page as a PNG at `dpi`, in page order. */
export async function pdfPagesAsPng(pdf: Buffer, dpi: number): Promise<Buffer[]> {
  return withDocument(pdf, async (doc) => {
    const pngs: Buffer[] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      const viewport = page.getViewport({ scale: dpi / 72 });
      const canvas = createCanvas(Math.round(viewport.width), Math.round(viewport.height));
      await page.render({ canvas: canvas as unknown as HTMLCanvasElement, viewport }).promise;
      pngs.push(canvas.toBuffer('image/png'));
    }
    return pngs;
  });
}

/**
 * The text of every page, top to bottom: pieces on one baseline make one line, left to right,
 * with a space where they stand apart and several where they stand far apart (table columns).
 */
export async function pdfText(pdf: Buffer): Promise<string> {
  return withDocument(pdf, async (doc) => {
    const pages: string[] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const content = await (await doc.getPage(n)).getTextContent();
      const items = content.items.filter(
        (i): i is TextItem & typeof i => 'str' in i && i.str.trim() !== '',
      );
      const lines: { y: number; items: TextItem[] }[] = [];
      for (const item of items) {
        const y = item.transform[5];
        const size = Math.hypot(item.transform[2], item.transform[3]) || 1;
        const line = lines.find((l) => Math.abs(l.y - y) < size * 0.4);
        if (line) line.items.push(item);
        else lines.push({ y, items: [item] });
      }
      lines.sort((a, b) => b.y - a.y);
      pages.push(
        lines
          .map(({ items: parts }) => {
            parts.sort((a, b) => a.transform[4] - b.transform[4]);
            let text = '';
            let end = -Infinity;
            for (const part of parts) {
              const x = part.transform[4];
              const size = Math.hypot(part.transform[2], part.transform[3]) || 1;
              const gap = x - end;
              if (text) text += gap > size * 2 ? '   ' : gap > size * 0.15 ? ' ' : '';
              text += part.str;
              end = x + part.width;
            }
            return text;
          })
          .join('\n'),
      );
    }
    return pages.join('\n\f');
  });
}

/** One piece of text as PDF.js places it: its page (from 1) and its baseline's start. */
export interface PdfTextPiece {
  page: number;
  str: string;
  x: number;
  y: number;
}

/** Every piece of text, page by page, each top to bottom and left to right. */
export async function pdfTextPieces(pdf: Buffer): Promise<PdfTextPiece[]> {
  return withDocument(pdf, async (doc) => {
    const pieces: PdfTextPiece[] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const content = await (await doc.getPage(n)).getTextContent();
      const page = content.items
        .filter((i): i is TextItem & typeof i => 'str' in i && i.str.trim() !== '')
        .map((i) => ({ page: n, str: i.str, x: i.transform[4], y: i.transform[5] }));
      page.sort((a, b) => b.y - a.y || a.x - b.x);
      pieces.push(...page);
    }
    return pieces;
  });
}
