import type { PdfFontUrls } from '@/platform/pdf-job';
import type { PdfLayout } from '@/platform/types';

// A small PDF layout of two columns, and font addresses, for the PDF writer's tests.

export const PDF_FONTS: PdfFontUrls = {
  regular: '/r.ttf',
  bold: '/b.ttf',
  scripts: {
    Deva: '/d.ttf',
    Beng: '/beng.woff',
    Guru: '/guru.woff',
    Gujr: '/gujr.woff',
    Orya: '/orya.woff',
    Taml: '/taml.woff',
    Telu: '/telu.woff',
    Knda: '/knda.woff',
    Mlym: '/mlym.woff',
  },
};

/** Rows numbered from 1, their second cell `name(i)`. */
export function pdfLayoutOf(
  rowCount: number,
  name: (i: number) => string = (i) => `ORD-${i}`,
): PdfLayout {
  return {
    size: 'A4',
    head: [{ text: 'Account Statement' }],
    table: {
      header: ['#', 'Order ID'],
      widths: ['auto', '*'],
      align: ['right', 'left'],
      rows: Array.from({ length: rowCount }, (_, i) => [String(i + 1), name(i)]),
    },
    foot: 'foot',
    colors: {
      header: '#000000',
      headerText: '#FFFFFF',
      rule: '#CCCCCC',
      stripe: '#EEEEEE',
      muted: '#777777',
    },
  };
}
