import { pdfDefinition, scriptsOf } from './pdf-definition';
import { STAGE_START, type FromPdfWriter, type ToPdfWriter } from './pdf-job';
import type { PdfProgress } from './types';

// The PDF writer's side of a job (it runs in a Web Worker): it gathers the rows as they come,
// then lays the document out with pdfmake and sends back the file, telling how far it got. It
// embeds Plus Jakarta Sans, which has the rupee sign, and the Noto face of each Indian script
// the document is written in (a statement in Tamil, a customer's name in Devanagari), shaped
// by the writer so that conjuncts and vowel signs join as they should. The fonts are the app's
// own files, so no network is needed beyond the app's origin.

export interface PdfMake {
  addVirtualFileSystem(files: Record<string, string>): void;
  addFonts(fonts: Record<string, Record<string, string>>): void;
  setUrlAccessPolicy(allow: (url: string) => boolean): void;
  setProgressCallback(callback: (share: number) => void): void;
  createPdf(doc: object): { getBuffer(): Promise<Uint8Array> };
}

/** A font file as base64, which is how the writer takes its files. */
export async function fontFile(url: string, load: typeof fetch = fetch): Promise<string> {
  const response = await load(url);
  if (!response.ok) throw new Error(`Could not load a font for the PDF (${response.status})`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

type Layout = ReturnType<typeof pdfDefinition> & {
  content: { table?: unknown; layout?: Record<string, unknown> }[];
};

/**
 * Tells `onRow` the index of every table row the writer lays out, through the table layout's
 * top padding, which it asks for once per row as it places it.
 */
function watchRows(definition: object, onRow: (index: number) => void): void {
  const table = (definition as Layout).content.find((block) => block.table !== undefined);
  const padding = table?.layout?.paddingTop as ((row: number, node: unknown) => number) | undefined;
  if (!table?.layout || !padding) return;
  table.layout.paddingTop = (row: number, node: unknown) => {
    onRow(row);
    return padding(row, node);
  };
}

/** The writer's answers to the page's messages; `post` sends one back. */
export function pdfWriter(
  pdfMake: PdfMake,
  post: (message: FromPdfWriter, transfer?: Transferable[]) => void,
  load: typeof fetch = fetch,
): (message: ToPdfWriter) => Promise<void> {
  let start: Extract<ToPdfWriter, { kind: 'start' }> | null = null;
  let rows: string[][] = [];
  let told = -1;
  const tell = (stage: PdfProgress['stage'], share: number) => {
    // A message per whole percent at most.
    const percent = Math.floor(share * 100);
    if (percent <= told) return;
    told = percent;
    post({ kind: 'progress', progress: { stage, share } });
  };

  async function write(job: NonNullable<typeof start>): Promise<Uint8Array> {
    const layout = { ...job.layout, table: { ...job.layout.table, rows } };
    const fonts: [string, string][] = [
      ['jakarta-400.ttf', job.fonts.regular],
      ['jakarta-700.ttf', job.fonts.bold],
    ];
    const scripts = scriptsOf(layout);
    for (const script of scripts) fonts.push([`noto-${script}`, job.fonts.scripts[script]]);
    const files = Object.fromEntries(
      await Promise.all(fonts.map(async ([name, url]) => [name, await fontFile(url, load)])),
    ) as Record<string, string>;
    pdfMake.addVirtualFileSystem(files);
    const jakarta = { normal: 'jakarta-400.ttf', bold: 'jakarta-700.ttf' };
    // One weight of each script's face serves its bold texts too.
    const face = (file: string) => ({ normal: file, bold: file, italics: file, bolditalics: file });
    pdfMake.addFonts({
      Jakarta: { ...jakarta, italics: jakarta.normal, bolditalics: jakarta.bold },
      ...Object.fromEntries(scripts.map((script) => [script, face(`noto-${script}`)])),
    });
    // Everything the document holds is given; it fetches nothing of its own.
    pdfMake.setUrlAccessPolicy(() => false);
    const layoutShare = STAGE_START.writing - STAGE_START.layout;
    pdfMake.setProgressCallback((share) =>
      tell('writing', STAGE_START.writing + (1 - STAGE_START.writing) * share),
    );
    const definition = pdfDefinition(layout, job.title);
    const count = Math.max(1, rows.length);
    // Row 0 is the table's header.
    watchRows(definition, (row) =>
      tell('layout', STAGE_START.layout + layoutShare * Math.min(1, row / count)),
    );
    rows = [];
    return pdfMake.createPdf(definition).getBuffer();
  }

  return async (message) => {
    if (message.kind === 'start') {
      start = message;
      rows = [];
    } else if (message.kind === 'rows') {
      for (const row of message.rows) rows.push(row);
    } else {
      if (!start) return post({ kind: 'failed', message: 'The PDF was not started' });
      if (rows.length !== start.rowCount) {
        return post({ kind: 'failed', message: 'Some rows of the PDF did not arrive' });
      }
      tell('layout', STAGE_START.layout);
      try {
        const bytes = await write(start);
        post({ kind: 'written', bytes }, [bytes.buffer]);
      } catch (e) {
        post({ kind: 'failed', message: e instanceof Error ? e.message : String(e) });
      }
    }
  };
}
