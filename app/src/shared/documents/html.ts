import { palette } from '@/core/theme/palette';
import type { PaperDocument, PaperSize } from '@/platform/types';

import { lumoMarkGeometry } from '../widgets/lumo-mark-geometry';
import type { qrCodePaths } from '../widgets/qr-code';

// Pieces of the HTML pages the app prints: escaping, the page shell with its print CSS, and the
// brand mark and a payment QR as inline SVG. Every style is scoped to the page's root element
// (`.paper`), so a browser can show the page over the app without restyling the app. The pages
// load these pieces, like the QR encoder, only when a page is made: on the web each is a chunk
// of its own (one that two chunks imported statically would load with the app instead).

/** Text made safe for HTML content and attribute values. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * The app's font where the page is shown inside it (the browser build), else the system's
 * sans-serif, with a Devanagari face for names written in it.
 */
export function fontStack(family: string): string {
  return `'${family}', 'Plus Jakarta Sans', 'Noto Sans', 'Noto Sans Devanagari', 'Lohit Devanagari', sans-serif`;
}

/** A whole page: `css` and `body` are the document's own, already escaped. */
export function paperDocument(opts: {
  title: string;
  size: PaperSize;
  /** The language its words are in ("ta-IN"); English when not given. */
  lang?: string;
  /** `@page` margin, e.g. "0" or "12mm 12mm 16mm". */
  margin: string;
  /** Extra `@page` rules (margin boxes). */
  pageRules?: string;
  css: string;
  body: string;
  /** The words of the browser's print view around the page, in the paper's language. */
  viewLabels?: PaperDocument['viewLabels'];
}): PaperDocument {
  const html = `<!DOCTYPE html>
<html lang="${escapeHtml(opts.lang ?? 'en')}"><head><meta charset="utf-8"><title>${escapeHtml(opts.title)}</title>
<style>
@page { size: ${opts.size} portrait; margin: ${opts.margin}; ${opts.pageRules ?? ''} }
.paper, .paper * { box-sizing: border-box; }
.paper { color: ${palette.slate900}; font-family: ${fontStack('PlusJakartaSans_400Regular')};
  -webkit-print-color-adjust: exact; print-color-adjust: exact; }
${opts.css}
</style></head>
<body style="margin:0"><div class="paper">${opts.body}</div></body></html>`;
  return { title: opts.title, size: opts.size, html, viewLabels: opts.viewLabels };
}

const num = (n: number) => String(Math.round(n * 100) / 100);

/** The brand mark (diamond with a double check) as SVG, `size` CSS units wide. */
export function lumoMarkSvg(size: string, color: string = palette.brandRed): string {
  const g = lumoMarkGeometry(100, 100);
  const diamond = g.diamond.map(([x, y]) => `${num(x)},${num(y)}`).join(' ');
  const checks = g.checks
    .map(
      (c) =>
        `<polyline points="${c.points.map(([x, y]) => `${num(x)},${num(y)}`).join(' ')}" fill="none" stroke="#FFFFFF" stroke-opacity="${c.opacity}" stroke-width="${num(g.strokeWidth)}" stroke-linecap="round" stroke-linejoin="round"/>`,
    )
    .join('');
  return `<svg class="lumo-mark" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${size}" height="${size}" aria-label="LumoPay"><polygon points="${diamond}" fill="${color}"/>${checks}</svg>`;
}

/** Units of the QR's drawing per module; modules fall on whole units. */
const UNITS_PER_MODULE = 10;

/**
 * The QR code of `text` as SVG, finders in brand red and data in brand navy on white, with a
 * white quiet zone of `quiet` modules around it. Its modules span `modulesMm` millimetres; the
 * result says how wide the whole drawing is.
 */
export function qrSvg(
  encode: typeof qrCodePaths,
  text: string,
  modulesMm: number,
  quiet = 3,
  /** What a screen reader says of it, in the paper's language. */
  label = 'UPI payment QR code',
): { svg: string; modules: number; widthMm: number } {
  const n = encode(text, 100, 0).modules;
  const units = (n + 2 * quiet) * UNITS_PER_MODULE;
  const paths = encode(text, units, quiet * UNITS_PER_MODULE);
  const widthMm = n > 0 ? (modulesMm * (n + 2 * quiet)) / n : modulesMm;
  const size = `${num(widthMm)}mm`;
  const svg = `<svg class="qr" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${units} ${units}" width="${size}" height="${size}" shape-rendering="crispEdges" role="img" aria-label="${escapeHtml(label)}"><rect width="${units}" height="${units}" fill="#FFFFFF"/><path d="${paths.finders}" fill="${palette.brandRed}"/><path d="${paths.data}" fill="${palette.brandNavy}"/></svg>`;
  return { svg, modules: paths.modules, widthMm };
}
