import pdfMakeModule from 'pdfmake/build/pdfmake.min.js';

import type { ToPdfWriter } from './pdf-job';
import { pdfWriter, type PdfMake } from './pdf-writer-core';

// The PDF writer's Web Worker: a script of the app's own origin, loaded when a PDF is made.

const pdfMake = ((pdfMakeModule as { default?: unknown }).default ?? pdfMakeModule) as PdfMake;

const scope = globalThis as unknown as {
  onmessage: ((event: { data: ToPdfWriter }) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
};

const answer = pdfWriter(pdfMake, (message, transfer) => scope.postMessage(message, transfer));
scope.onmessage = ({ data }) => void answer(data);
