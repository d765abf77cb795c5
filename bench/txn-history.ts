// Loads a merchant's whole transaction history page by page, the way the Transactions screen's
// "Load more" does, and measures what the app spends on each page: fitting it into the rows held
// (appendPage) and laying the list out (listLayout), the very code the screen runs. At the end it
// also times one refresh merge of a fresh first page into everything held.
// Run: node bench/txn-history.ts [--transactions N] [--status ALL|SUCCESS|PENDING|FAILED]
// Prints one JSON object; the figures are for reading, nothing asserts on them.

import { registerHooks } from 'node:module';
import { dirname, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';

import type { KeyedTxn, TxnRows } from '../app/src/core/data/txn-rows.ts';
import { spawnSandbox } from '../sandbox/src/process.ts';

// The app's modules import each other without extensions, as the bundler allows.
registerHooks({
  resolve(specifier, context, next) {
    if (/^\.\.?\//.test(specifier) && !/\.[cm]?[jt]sx?$/.test(specifier))
      return next(`${specifier}.ts`, context);
    return next(specifier, context);
  },
});
// The app folder has no "type" field, so Node warns once that it reparsed the module as ESM.
process.removeAllListeners('warning');
process.on('warning', (w) => {
  if ((w as { code?: string }).code !== 'MODULE_TYPELESS_PACKAGE_JSON')
    console.warn(`${w.name}: ${w.message}`);
});
const {
  appendPage,
  mergeFirstPage,
  TxnRows: Rows,
} = await import('../app/src/core/data/txn-reconcile.ts');
// The list's reading of a status word, from the app's one status table.
const { isSuccessFor } = await import('../app/src/core/api/payment-status.ts');
// The layout's types come from the app's aliased modules, so TypeScript is not to follow its path.
const LAYOUT = '../app/src/features/transactions/txn-list-layout.ts';
interface ListLayout {
  readonly offsets: readonly number[];
}
const { listLayout } = (await import(LAYOUT)) as {
  listLayout: (
    rows: TxnRows<Row>,
    heightOf: (t: Row) => number,
    previous?: ListLayout,
  ) => ListLayout;
};

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const { values } = parseArgs({
  options: {
    transactions: { type: 'string', default: '5000' },
    status: { type: 'string', default: 'ALL' },
  },
});
const seedCount = Number(values.transactions);
const status = String(values.status).toUpperCase();
const PHONE = '9876543210';
const PAGE_SIZE = 50;

type Row = KeyedTxn;

async function call(origin: string, path: string, init: { token?: string; body?: unknown } = {}) {
  const res = await fetch(`${origin}/api/mobile${path}`, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers: {
      'content-type': 'application/json',
      ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return (await res.json()) as Record<string, any>;
}

async function signIn(origin: string): Promise<string> {
  const sent = await call(origin, '/auth/send-otp', { body: { phoneNumber: PHONE } });
  const verified = await call(origin, '/auth/verify-otp', {
    body: { phoneNumber: PHONE, otp: String(sent.devOtp) },
  });
  return String(verified.token);
}

function rowOf(json: Record<string, any>): Row {
  return {
    transactionId: Number(json.transactionId),
    orderId: String(json.orderId ?? ''),
    amount: Number(json.amount),
    createdAt: new Date(String(json.createdAt)),
    isSuccess: isSuccessFor('listRow', json.status),
  };
}

const sandbox = await spawnSandbox(resolve(repo, 'sandbox/src/main.ts'), {
  args: ['--transactions', String(seedCount)],
  timeoutMs: 60_000,
});
try {
  const token = await signIn(sandbox.origin);
  const query = status === 'PENDING' || status === 'FAILED' ? `&status=${status}` : '';
  const pages: { page: number; rows: number; mergeMs: number; fetchMs: number }[] = [];
  // Tiles of two heights, as rows with and without a customer name have.
  const heightOf = (t: Row) => (t.transactionId % 3 === 0 ? 96 : 80);
  let data: TxnRows<Row> = Rows.of<Row>([]);
  let layout: ListLayout | undefined;
  let peakHeap = process.memoryUsage().heapUsed;
  const started = performance.now();
  let mergeTotal = 0;
  for (let page = 1, totalPages = 1; page <= totalPages; page++) {
    const t0 = performance.now();
    const body = await call(
      sandbox.origin,
      `/transactions?page=${page}&pageSize=${PAGE_SIZE}${query}`,
      { token },
    );
    const rows = (body.data as Record<string, any>[]).map(rowOf);
    const t1 = performance.now();
    data = appendPage(page === 1 ? Rows.of<Row>([]) : data, rows, status).data;
    layout = listLayout(data, heightOf, layout);
    const t2 = performance.now();
    mergeTotal += t2 - t1;
    totalPages = Number(body.totalPages);
    pages.push({
      page,
      rows: data.length,
      mergeMs: +(t2 - t1).toFixed(4),
      fetchMs: +(t1 - t0).toFixed(2),
    });
    peakHeap = Math.max(peakHeap, process.memoryUsage().heapUsed);
  }
  const totalMs = performance.now() - started;
  // A live payment's refresh: page 1 again, with one new row on top.
  const first = await call(sandbox.origin, `/transactions?page=1&pageSize=${PAGE_SIZE}${query}`, {
    token,
  });
  const fresh = (first.data as Record<string, any>[]).map(rowOf);
  fresh.unshift({
    ...fresh[0],
    transactionId: 1e9,
    createdAt: new Date(fresh[0].createdAt.getTime() + 60_000),
  });
  const r0 = performance.now();
  const refreshed = mergeFirstPage(data, fresh, status).data;
  listLayout(refreshed, heightOf, layout);
  const refreshMergeMs = +(performance.now() - r0).toFixed(3);
  const merges = pages.map((p) => p.mergeMs).sort((a, b) => a - b);
  // Median merge cost of each tenth of the pages: flat when a page's cost does not grow with
  // the rows already loaded.
  const tenths = Array.from({ length: Math.min(10, pages.length) }, (_, k) => {
    const part = pages.slice(
      Math.floor((k * pages.length) / 10),
      Math.floor(((k + 1) * pages.length) / 10),
    );
    const ms = part.map((p) => p.mergeMs).sort((a, b) => a - b);
    return { rowsLoadedUpTo: part.at(-1)?.rows ?? 0, medianMergeMs: ms[Math.floor(ms.length / 2)] };
  });
  console.log(
    JSON.stringify(
      {
        bench: 'txn-history',
        node: process.version,
        seededTransactions: seedCount,
        status,
        pageSize: PAGE_SIZE,
        pagesLoaded: pages.length,
        rows: data.length,
        totalMs: +totalMs.toFixed(2),
        mergeTotalMs: +mergeTotal.toFixed(3),
        mergeMedianMs: merges[Math.floor(merges.length / 2)],
        mergeMaxMs: merges.at(-1),
        mergeByTenthOfPages: tenths,
        refreshMergeMs,
        peakHeapMB: +(peakHeap / 1048576).toFixed(1),
        perPage: pages,
      },
      null,
      2,
    ),
  );
} finally {
  await sandbox.stop();
}
