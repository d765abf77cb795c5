import type { PdfScript } from './pdf-definition';
import type { PdfJobOptions, PdfLayout, PdfProgress } from './types';

// A PDF written away from the screen's thread (a Web Worker in browsers): the layout goes over
// without its rows, then the rows in batches, so the page never copies a long statement in
// one go; the writer answers with its progress and, at the end, the file. Aborting ends the
// writer at once.

/** Rows handed over per message. */
export const ROW_BATCH = 250;

/** The shares of the whole job at which each of its stages starts. */
export const STAGE_START: Record<PdfProgress['stage'], number> = {
  rows: 0,
  layout: 0.1,
  writing: 0.7,
};

/** Where the writer fetches its fonts from (the app's own files). */
export interface PdfFontUrls {
  regular: string;
  bold: string;
  /** A Noto face for each Indian script; only those a document uses are fetched. */
  scripts: Record<PdfScript, string>;
}

export type ToPdfWriter =
  | {
      kind: 'start';
      title: string;
      /** The layout with no rows; they follow in `rows` messages. */
      layout: PdfLayout;
      rowCount: number;
      fonts: PdfFontUrls;
    }
  | { kind: 'rows'; rows: string[][] }
  | { kind: 'end' };

export type FromPdfWriter =
  | { kind: 'progress'; progress: PdfProgress }
  | { kind: 'written'; bytes: Uint8Array }
  | { kind: 'failed'; message: string };

/** The writer as the page sees it: a Worker, or a stand-in. */
export interface PdfWriterPort {
  postMessage(message: ToPdfWriter): void;
  onmessage: ((event: { data: FromPdfWriter }) => void) | null;
  onerror: ((event: { message?: string }) => void) | null;
  terminate(): void;
}

/** The merchant stopped the PDF. */
export class PdfCancelled extends Error {
  constructor() {
    super('PDF cancelled');
    this.name = 'PdfCancelled';
    Object.setPrototypeOf(this, PdfCancelled.prototype);
  }
}

const macrotask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export interface PdfJobInput {
  layout: PdfLayout;
  title: string;
  fonts: PdfFontUrls;
}

/**
 * The PDF file of `input.layout`, written by the writer behind `port`, which is ended when the
 * job ends however it ends. Rejects with `PdfCancelled` when `options.signal` aborts.
 */
export function runPdfJob(
  port: PdfWriterPort,
  input: PdfJobInput,
  options: PdfJobOptions & { yieldToUi?: () => Promise<void> } = {},
): Promise<Uint8Array> {
  const { signal, onProgress, yieldToUi = macrotask } = options;
  const rows = input.layout.table.rows;
  return new Promise<Uint8Array>((resolve, reject) => {
    let settled = false;
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      signal?.removeEventListener('abort', onAbort);
      port.onmessage = null;
      port.onerror = null;
      port.terminate();
      outcome();
    };
    const onAbort = () => finish(() => reject(new PdfCancelled()));
    if (signal?.aborted) return onAbort();
    signal?.addEventListener('abort', onAbort);

    port.onmessage = ({ data }) => {
      if (data.kind === 'progress') {
        if (!settled) onProgress?.(data.progress);
      } else if (data.kind === 'written') finish(() => resolve(data.bytes));
      else finish(() => reject(new Error(data.message)));
    };
    port.onerror = (e) =>
      finish(() => reject(new Error(e.message || 'The PDF writer stopped unexpectedly')));

    void (async () => {
      port.postMessage({
        kind: 'start',
        title: input.title,
        layout: { ...input.layout, table: { ...input.layout.table, rows: [] } },
        rowCount: rows.length,
        fonts: input.fonts,
      });
      for (let from = 0; from < rows.length; from += ROW_BATCH) {
        // The screen draws and answers taps between two batches.
        await yieldToUi();
        if (settled) return;
        port.postMessage({ kind: 'rows', rows: rows.slice(from, from + ROW_BATCH) });
        const sent = Math.min(rows.length, from + ROW_BATCH);
        onProgress?.({ stage: 'rows', share: STAGE_START.layout * (sent / rows.length) });
      }
      if (!settled) port.postMessage({ kind: 'end' });
    })();
  });
}
