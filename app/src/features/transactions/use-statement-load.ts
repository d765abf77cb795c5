import { useEffect, useState } from 'react';

import {
  loadStatementRows,
  StatementLoadCancelled,
  type StatementLoadProgress,
} from '@/core/data/statement-rows';
import { failureMessage } from '@/core/data/transactions';
import { useContainer } from '@/core/provider-hooks';

import {
  statementSnapshot,
  type StatementRequest,
  type StatementSnapshot,
} from './statement-export';

// The statement sheet's rows: at once when the list holds the whole period, else loaded page by
// page while the sheet shows how far it got. Closing the sheet (or its Cancel) stops the load.

export type StatementLoad =
  | { phase: 'loading'; progress: StatementLoadProgress | null }
  | { phase: 'ready'; snapshot: StatementSnapshot }
  | { phase: 'failed'; message: string };

/** One load per `request` and per retry; give the hook's owner a key of `request.id`. */
export function useStatementLoad(request: StatementRequest): {
  load: StatementLoad;
  retry: () => void;
} {
  const container = useContainer();
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<StatementLoad>(() =>
    request.complete
      ? { phase: 'ready', snapshot: statementSnapshot(request, request.complete) }
      : { phase: 'loading', progress: null },
  );

  useEffect(() => {
    if (request.complete) return;
    const abort = new AbortController();
    loadStatementRows(container, request.filter, {
      signal: abort.signal,
      onProgress: (progress) => setLoad({ phase: 'loading', progress }),
    }).then(
      (rows) => {
        if (!abort.signal.aborted)
          setLoad({ phase: 'ready', snapshot: statementSnapshot(request, rows) });
      },
      (e: unknown) => {
        if (abort.signal.aborted || e instanceof StatementLoadCancelled) return;
        setLoad({ phase: 'failed', message: failureMessage(e) });
      },
    );
    return () => abort.abort();
  }, [container, request, attempt]);

  const retry = () => {
    setLoad({ phase: 'loading', progress: null });
    setAttempt((n) => n + 1);
  };
  return { load, retry };
}
