/*
 * Drives `pdfWriter` with the messages a page would send, using a fake pdfmake and a fake font
 * server, and checks what it posts back. `run` plays a whole job: `start`, the rows in batches,
 * then `end`, awaiting each in turn. The real `pdfDefinition` is used, so the tests read the table
 * body and font families it leads to. The fake pdfmake must call the table's `paddingTop` for each
 * row, because layout progress is told from there.
 */
import type { FromPdfWriter, ToPdfWriter } from './pdf-job';
import { pdfWriter, type PdfMake } from './pdf-writer-core';
import { PDF_FONTS, pdfLayoutOf } from '@/test-utils/pdf-layouts';

/**
 * Only the parts of the definition that the fake and the tests read; `pdfDefinition` itself
 * returns a plain `object`.
 */
type Definition = {
  content: {
    table?: { body: unknown[][] };
    layout?: Record<string, (...a: unknown[]) => number>;
  }[];
};

/**
 * pdfmake as far as the writer uses it: it lays out the table (asking the top padding of each
 * row in turn, as pdfmake does), then writes, telling its progress.
 */
function fakePdfMake(bytes = new Uint8Array([37, 80, 68, 70])) {
  const made: Definition[] = [];
  const files: string[] = [];
  // Does nothing until the writer registers its own callback, which it does before asking for the
  // buffer.
  let progress: (share: number) => void = () => undefined;
  const pdfMake: PdfMake & { fonts: string[] } = {
    fonts: [],
    addVirtualFileSystem: (f) => files.push(...Object.keys(f)),
    addFonts: (f) => {
      pdfMake.fonts = Object.keys(f);
    },
    setUrlAccessPolicy: () => undefined,
    setProgressCallback: (cb) => {
      progress = cb;
    },
    createPdf: (doc) => ({
      getBuffer: async () => {
        const definition = doc as Definition;
        made.push(definition);
        const table = definition.content.find((b) => b.table)!;
        // Index 0 is the header and data rows start at 1, so the last index equals the row count
        // and brings the layout stage to its full share.
        table.table!.body.forEach((_, row) => table.layout!.paddingTop(row, table));
        [0.25, 0.5, 1].forEach((share) => progress(share));
        return bytes;
      },
    }),
  };
  return { pdfMake, made, files, bytes };
}

/**
 * One empty layout serves every run: the writer copies it when adding the rows it gathered, so
 * nothing carries over between tests.
 */
const layout = pdfLayoutOf(0);
const fonts = PDF_FONTS;

const fontServer = (status = 200) => {
  const asked: string[] = [];
  const load = (async (url: string) => {
    asked.push(url);
    // Just the three members of a response that `fontFile` reads.
    return {
      ok: status === 200,
      status,
      arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer,
    };
  }) as unknown as typeof fetch;
  return { load, asked };
};

/**
 * `rowCount` can be set apart from the rows really sent, to imitate a lost batch, and `status`
 * makes every font request fail.
 */
async function run(
  rows: string[][],
  options: { batch?: number; rowCount?: number; status?: number } = {},
) {
  const { pdfMake, made } = fakePdfMake();
  const server = fontServer(options.status);
  const posted: { message: FromPdfWriter; transfer?: Transferable[] }[] = [];
  const answer = pdfWriter(
    pdfMake,
    (message, transfer) => posted.push({ message, transfer }),
    server.load,
  );
  const send = (m: ToPdfWriter) => answer(m);
  await send({
    kind: 'start',
    title: 'T',
    layout,
    rowCount: options.rowCount ?? rows.length,
    fonts,
  });
  const batch = options.batch ?? 2;
  for (let i = 0; i < rows.length; i += batch)
    await send({ kind: 'rows', rows: rows.slice(i, i + batch) });
  await send({ kind: 'end' });
  return { posted, made, asked: server.asked, pdfMake };
}

const rowsOf = (names: string[]) => names.map((name, i) => [String(i + 1), name]);

describe('the PDF writer', () => {
  it('lays out every row it was sent, in order, and sends the file back by transfer', async () => {
    const rows = rowsOf(['Asha', 'Ravi', 'Meera', 'Kiran', 'Divya']);
    const { posted, made } = await run(rows, { batch: 2 });
    expect(made).toHaveLength(1);
    const body = made[0].content.find((b) => b.table)!.table!.body;
    // The first body row is the header. Latin text stays a plain string, where Indian scripts
    // would give a list of runs.
    expect(body.slice(1).map((row) => (row[1] as { text: string }).text)).toEqual([
      'Asha',
      'Ravi',
      'Meera',
      'Kiran',
      'Divya',
    ]);
    const done = posted.at(-1)!;
    expect(done.message).toEqual({ kind: 'written', bytes: new Uint8Array([37, 80, 68, 70]) });
    // The file's buffer is the one item transferred. `post` only records here, so the bytes can
    // still be read afterwards.
    expect(done.transfer).toHaveLength(1);
  });

  it.each([
    ['Latin names', ['Asha', 'Ravi'], ['/r.ttf', '/b.ttf'], ['Jakarta']],
    [
      'a Devanagari name',
      ['Asha', 'रवि कुमार'],
      ['/r.ttf', '/b.ttf', '/d.ttf'],
      ['Jakarta', 'Deva'],
    ],
    [
      'Tamil and Malayalam names',
      ['முருகன் ஸ்டோர்ஸ்', 'Asha', 'ശ്രീ സ്റ്റോഴ്സ്'],
      ['/r.ttf', '/b.ttf', '/taml.woff', '/mlym.woff'],
      ['Jakarta', 'Taml', 'Mlym'],
    ],
  ])('with %s fetches only the fonts it needs', async (_, names, asked, families) => {
    const run1 = await run(rowsOf(names));
    // The order of the requests is left open by sorting, but the families are compared in order:
    // Jakarta first, then the scripts as `PDF_SCRIPTS` lists them, so Taml comes before Mlym.
    expect([...run1.asked].sort()).toEqual([...asked].sort());
    expect(run1.pdfMake.fonts).toEqual(families);
  });

  it('tells its progress through the layout then the writing, rising, a message per percent at most', async () => {
    // With 400 rows each row adds 0.6 / 400 = 0.0015, so several fall within one percent and all
    // but the first of them must be dropped.
    const rows = rowsOf(Array.from({ length: 400 }, (_, i) => `Customer ${i}`));
    const { posted } = await run(rows, { batch: 100 });
    const told = posted.flatMap(({ message: m }) => (m.kind === 'progress' ? [m.progress] : []));
    const shares = told.map((p) => p.share);
    expect(shares).toEqual([...shares].sort((a, b) => a - b));
    expect(new Set(shares.map((s) => Math.floor(s * 100))).size).toBe(shares.length);
    // Told on `end`, before the fonts load; the header row gives 0.1 again and is not repeated.
    expect(told[0]).toEqual({ stage: 'layout', share: 0.1 });
    expect(told.filter((p) => p.stage === 'layout').at(-1)!.share).toBeCloseTo(0.7);
    // The fake's shares 0.25, 0.5 and 1 become 0.775, 0.85 and 1, as writing takes the last 0.3 of
    // the job.
    expect(told.at(-1)).toEqual({ stage: 'writing', share: 1 });
    expect(told.findIndex((p) => p.stage === 'writing')).toBeGreaterThan(
      told.findLastIndex((p) => p.stage === 'layout'),
    );
  });

  // Both failures come before `createPdf`: the row count is checked first, with 2 rows against 6
  // announced, and a failed font load is caught and posted as a message.
  it.each([
    ['a batch went missing', { rowCount: 6 }, 'Some rows of the PDF did not arrive'],
    ['a font cannot be loaded', { status: 404 }, 'Could not load a font for the PDF (404)'],
  ])('fails with a message when %s, and writes nothing', async (_, options, message) => {
    const { posted, made } = await run(rowsOf(['Asha', 'Ravi']), options);
    expect(posted.at(-1)!.message).toEqual({ kind: 'failed', message });
    expect(made).toHaveLength(0);
  });
});
