/*
 * Runs `runPdfJob` against an in-memory port instead of a Web Worker, checking what goes out, what
 * progress comes back and how the job ends. Each test starts a job, lets its batches out through
 * `settle` or held breaks, then plays the writer by calling the port's handlers. The order
 * matters: the handlers exist only between the job's start and its end, so an answer given outside
 * that span reaches nobody. The count of `terminate` calls shows that the port is ended once per
 * job.
 */
import {
  PdfCancelled,
  ROW_BATCH,
  runPdfJob,
  type FromPdfWriter,
  type PdfWriterPort,
  type ToPdfWriter,
} from './pdf-job';
import type { PdfProgress } from './types';
import { PDF_FONTS, pdfLayoutOf } from '@/test-utils/pdf-layouts';

/** A writer that records what the page sends; the test answers for it. */
function fakeWriter() {
  const sent: ToPdfWriter[] = [];
  // `ended` is a count, not a flag, so a second `terminate` after the job has settled would show
  // as 2.
  const port: PdfWriterPort & { ended: number } = {
    ended: 0,
    postMessage: (m) => sent.push(m),
    onmessage: null,
    onerror: null,
    terminate: () => {
      port.ended += 1;
    },
  };
  // The optional call is needed because the job sets `onmessage` back to null when it ends; late
  // answers then do nothing instead of throwing.
  const answer = (data: FromPdfWriter) => port.onmessage?.({ data });
  return { port, sent, answer };
}

/** Lets every pending batch go out. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A break for the screen that the test lets pass one at a time. */
function heldBreaks() {
  // Holds the resolver of each break the job is waiting on, oldest first; `pass` releases one, and
  // does nothing when none is waiting.
  const waiting: (() => void)[] = [];
  return {
    yieldToUi: () => new Promise<void>((resolve) => waiting.push(resolve)),
    pass: () => waiting.shift()?.(),
    get waiting() {
      return waiting.length;
    },
  };
}

describe('runPdfJob', () => {
  // The counts sit around the batch edges: with batches of 250 they give 0, 1, 1, 2 and 4 batches,
  // the last being 767 rows sent as 250, 250, 250 and 17.
  it.each([0, 1, ROW_BATCH, ROW_BATCH + 1, 3 * ROW_BATCH + 17])(
    'hands %i rows over in order, in batches with a break for the screen before each',
    async (rowCount) => {
      const { port, sent, answer } = fakeWriter();
      const layout = pdfLayoutOf(rowCount);
      let breaks = 0;
      const yieldToUi = async () => {
        breaks += 1;
      };
      const job = runPdfJob(port, { layout, title: 'T', fonts: PDF_FONTS }, { yieldToUi });
      await settle();

      const [start, ...rest] = sent;
      expect(start).toMatchObject({ kind: 'start', title: 'T', rowCount, fonts: PDF_FONTS });
      // The check of `kind` narrows the union for the compiler; for another kind the expression is
      // false, which fails the comparison too.
      expect(start.kind === 'start' && start.layout.table.rows).toEqual([]);
      expect(start.kind === 'start' && start.layout.table.header).toEqual(['#', 'Order ID']);
      expect(rest.at(-1)).toEqual({ kind: 'end' });
      const batches = rest.slice(0, -1).map((m) => (m.kind === 'rows' ? m.rows : []));
      expect(batches).toHaveLength(Math.ceil(rowCount / ROW_BATCH));
      expect(batches.every((b) => b.length <= ROW_BATCH)).toBe(true);
      expect(batches.flat()).toEqual(layout.table.rows);
      // The break comes before the batch, so even a single batch has one, and zero rows have none.
      expect(breaks).toBe(batches.length);

      const bytes = new Uint8Array([37, 80, 68, 70]);
      answer({ kind: 'written', bytes });
      await expect(job).resolves.toBe(bytes);
      expect(port.ended).toBe(1);
    },
  );

  it('tells the rows handed over, then the writer progress, rising to the end', async () => {
    const { port, answer } = fakeWriter();
    const told: PdfProgress[] = [];
    const job = runPdfJob(
      port,
      { layout: pdfLayoutOf(2 * ROW_BATCH), title: 'T', fonts: PDF_FONTS },
      { onProgress: (p) => told.push(p) },
    );
    // One `settle` lets out one batch here: the timer for the second break is set only after the
    // first has fired, behind the one this `settle` is waiting on. Two batches therefore need two.
    await settle();
    await settle();
    answer({ kind: 'progress', progress: { stage: 'layout', share: 0.4 } });
    answer({ kind: 'progress', progress: { stage: 'writing', share: 0.9 } });
    answer({ kind: 'written', bytes: new Uint8Array(1) });
    await job;
    // Handing over rows covers the first tenth of the job, so 250 of 500 rows tell 0.1 × 0.5 =
    // 0.05. The writer's own shares are passed on unchanged.
    expect(told).toEqual([
      { stage: 'rows', share: 0.05 },
      { stage: 'rows', share: 0.1 },
      { stage: 'layout', share: 0.4 },
      { stage: 'writing', share: 0.9 },
    ]);
  });

  it('a cancel ends the writer at once, sends no more rows and tells nothing after', async () => {
    const { port, sent, answer } = fakeWriter();
    const breaks = heldBreaks();
    const abort = new AbortController();
    const told: PdfProgress[] = [];
    const job = runPdfJob(
      port,
      { layout: pdfLayoutOf(3 * ROW_BATCH), title: 'T', fonts: PDF_FONTS },
      { signal: abort.signal, yieldToUi: breaks.yieldToUi, onProgress: (p) => told.push(p) },
    );
    // The job runs up to its first break as soon as it is called, so a resolver is already
    // waiting. Passing it sends one batch and leaves the job held before the second.
    breaks.pass();
    await settle();
    expect(sent.map((m) => m.kind)).toEqual(['start', 'rows']);

    abort.abort();
    await expect(job).rejects.toBeInstanceOf(PdfCancelled);
    expect(port.ended).toBe(1);
    const toldBefore = told.length;
    // Releases the break that the aborted job was still held at; its loop must see that the job
    // has settled and return without sending `rows` or `end`.
    breaks.pass();
    await settle();
    answer({ kind: 'progress', progress: { stage: 'layout', share: 0.5 } });
    answer({ kind: 'written', bytes: new Uint8Array(1) });
    expect(sent.map((m) => m.kind)).toEqual(['start', 'rows']);
    expect(told).toHaveLength(toldBefore);
    expect(port.ended).toBe(1);
  });

  it('a cancel before the start sends nothing', async () => {
    const { port, sent } = fakeWriter();
    const abort = new AbortController();
    abort.abort();
    // An aborted signal is handled before the handlers are set or `start` is posted, yet the port
    // is still terminated, since the caller has already created it.
    const job = runPdfJob(
      port,
      { layout: pdfLayoutOf(3), title: 'T', fonts: PDF_FONTS },
      { signal: abort.signal },
    );
    await expect(job).rejects.toBeInstanceOf(PdfCancelled);
    expect(sent).toEqual([]);
    expect(port.ended).toBe(1);
  });

  // An error event with no message takes the fallback text, while one with a message keeps its
  // own.
  it.each<[string, (w: ReturnType<typeof fakeWriter>) => void, string]>([
    ['the writer fails', (w) => w.answer({ kind: 'failed', message: 'No font' }), 'No font'],
    ['the worker dies', (w) => w.port.onerror?.({}), 'The PDF writer stopped unexpectedly'],
    ['the worker script fails', (w) => w.port.onerror?.({ message: 'Boom' }), 'Boom'],
  ])('rejects when %s, and ends the writer', async (_, fail, message) => {
    const writer = fakeWriter();
    const job = runPdfJob(writer.port, { layout: pdfLayoutOf(3), title: 'T', fonts: PDF_FONTS });
    await settle();
    fail(writer);
    await expect(job).rejects.toThrow(message);
    expect(writer.port.ended).toBe(1);
  });
});
