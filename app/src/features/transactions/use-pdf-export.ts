import { useCallback, useEffect, useRef, useState } from 'react';

import { useContainer } from '@/core/provider-hooks';
import type { PdfProgress } from '@/platform/types';

import { exportStatementPdf, type StatementSnapshot } from './statement-export';

// The statement sheet's PDF: made while the sheet shows how far it got, with a Cancel that
// stops it (nothing is saved) and leaves the sheet open on its export choices. Closing the
// sheet stops it too.

export type PdfExportState = { phase: 'idle' } | { phase: 'making'; progress: PdfProgress | null };

export function usePdfExport(
  snapshot: StatementSnapshot | null,
  /** Called once the PDF was made and handed on (or failed, with a message shown). */
  onFinished: () => void,
): { pdf: PdfExportState; start: () => void; cancel: () => void } {
  const container = useContainer();
  const [pdf, setPdf] = useState<PdfExportState>({ phase: 'idle' });
  const job = useRef<AbortController | null>(null);
  const mounted = useRef(true);
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  }, [onFinished]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      job.current?.abort();
    };
  }, []);

  const start = useCallback(() => {
    if (!snapshot || job.current) return;
    const abort = new AbortController();
    job.current = abort;
    setPdf({ phase: 'making', progress: null });
    void exportStatementPdf(container, snapshot, {
      isMounted: () => mounted.current,
      signal: abort.signal,
      onProgress: (progress) => {
        if (!abort.signal.aborted) setPdf({ phase: 'making', progress });
      },
    }).then(() => {
      if (job.current === abort) job.current = null;
      if (abort.signal.aborted || !mounted.current) return;
      setPdf({ phase: 'idle' });
      finished.current();
    });
  }, [container, snapshot]);

  const cancel = useCallback(() => {
    job.current?.abort();
    job.current = null;
    setPdf({ phase: 'idle' });
  }, []);

  return { pdf, start, cancel };
}
