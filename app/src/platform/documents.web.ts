import { downloadBlob } from './download.web';
import type {
  DocumentService,
  PaperDocument,
  PdfDocument,
  PdfJobOptions,
  PictureOutcome,
  ShareOutcome,
} from './types';

// Browsers: a page is shown in a print view over the app (its own HTML and CSS, at paper size,
// scaled down to fit the screen) and the print dialog opens on it; the print CSS leaves out
// everything but the page. A PDF file is written by the app's PDF writer, which loads only when
// a PDF is made, and downloaded (a cancelled one is not); so is a picture.

export const PRINT_VIEW_ID = 'lp-print-view';

/** Paper widths in millimetres, for the view's on-screen scale. */
const WIDTH_MM = { A4: 210, A5: 148 } as const;
const PX_PER_MM = 96 / 25.4;

const VIEW_CSS = `
#${PRINT_VIEW_ID} { position: fixed; inset: 0; z-index: 2147483000; overflow: auto;
  background: #E2E8F0; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
#${PRINT_VIEW_ID} .lp-print-bar { position: sticky; top: 0; display: flex; gap: 8px;
  justify-content: flex-end; padding: 10px 12px; background: #0F172A; z-index: 1; }
#${PRINT_VIEW_ID} .lp-print-bar button { font: 700 14px 'PlusJakartaSans_700Bold', sans-serif;
  padding: 10px 18px; border-radius: 10px; border: 1px solid #FFFFFF55; color: #FFFFFF;
  background: transparent; cursor: pointer; }
#${PRINT_VIEW_ID} .lp-print-bar button.lp-primary { background: #E5211B; border-color: #E5211B; }
#${PRINT_VIEW_ID} .lp-print-sheet { margin: 16px auto; background: #FFFFFF;
  box-shadow: 0 6px 24px #0F172A33; }
@media print {
  html, body { height: auto !important; overflow: visible !important; background: #FFFFFF; }
  body > *:not(#${PRINT_VIEW_ID}) { display: none !important; }
  #${PRINT_VIEW_ID} { position: static; overflow: visible; background: none; }
  #${PRINT_VIEW_ID} .lp-print-bar { display: none; }
  #${PRINT_VIEW_ID} .lp-print-sheet { margin: 0; box-shadow: none; zoom: 1 !important; }
}`;

export function closePrintView(): void {
  document.getElementById(PRINT_VIEW_ID)?.remove();
}

function button(label: string, primary: boolean, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = label;
  if (primary) b.className = 'lp-primary';
  b.addEventListener('click', onClick);
  return b;
}

/**
 * Shows the page over the app with Print and Close buttons; the page's own styles come with
 * it (they are scoped to the page's root element, so they leave the app alone).
 */
export function openPrintView(doc: PaperDocument, print: () => void): HTMLElement {
  closePrintView();
  const parsed = new DOMParser().parseFromString(doc.html, 'text/html');
  const view = document.createElement('div');
  view.id = PRINT_VIEW_ID;
  view.setAttribute('role', 'dialog');
  view.setAttribute('aria-label', doc.title);
  const style = document.createElement('style');
  style.textContent =
    Array.from(parsed.querySelectorAll('style'), (s) => s.textContent ?? '').join('\n') + VIEW_CSS;
  const bar = document.createElement('div');
  bar.className = 'lp-print-bar';
  const labels = doc.viewLabels ?? { close: 'Close', print: 'Print' };
  bar.append(button(labels.close, false, closePrintView), button(labels.print, true, print));
  const sheet = document.createElement('div');
  sheet.className = 'lp-print-sheet';
  sheet.style.width = `${WIDTH_MM[doc.size]}mm`;
  const fit = (window.innerWidth - 24) / (WIDTH_MM[doc.size] * PX_PER_MM);
  if (fit < 1) sheet.style.setProperty('zoom', String(fit));
  // The page is the app's own markup, its texts escaped where it was made.
  sheet.append(...Array.from(parsed.body.childNodes, (n) => document.importNode(n, true)));
  view.append(style, bar, sheet);
  document.body.appendChild(view);
  return view;
}

export class WebDocumentService implements DocumentService {
  constructor(private readonly win: Window = window) {}

  canPrint(): boolean {
    return typeof this.win.print === 'function';
  }

  async print(doc: PaperDocument): Promise<void> {
    const print = () => this.win.print();
    openPrintView(doc, print);
    // The dialog prints what is laid out: wait for the page's fonts first.
    await document.fonts?.ready;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    print();
  }

  async sharePdf(doc: PdfDocument, options: PdfJobOptions = {}): Promise<ShareOutcome> {
    const { writePdf } = await import('./pdf-writer.web');
    const bytes = await writePdf(doc.layout, doc.title, options);
    downloadBlob(new Blob([bytes as BlobPart], { type: 'application/pdf' }), doc.fileName);
    return 'downloaded';
  }

  async savePng(base64: string, fileName: string): Promise<PictureOutcome> {
    const binary = atob(base64);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    downloadBlob(new Blob([bytes], { type: 'image/png' }), fileName);
    return 'downloaded';
  }

  picturePlace(): string {
    return 'Downloads';
  }
}

export function createDocumentService(): DocumentService {
  return new WebDocumentService();
}
