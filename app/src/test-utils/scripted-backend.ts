import { apiClientProvider, type ApiResponse } from '@/core/api/api-client';

import type { TestContainer } from './index';

// A backend inside the test: every GET of the app's client waits until the test answers it.

interface PendingGet {
  path: string;
  params: Record<string, unknown>;
  resolve: (res: ApiResponse) => void;
  reject: (e: unknown) => void;
}

/** Holds every GET of the app's client until the test answers it. */
export function scriptedBackend(container: TestContainer) {
  const pending: PendingGet[] = [];
  const spy = jest
    .spyOn(container.read(apiClientProvider), 'get')
    .mockImplementation(
      (path, options) =>
        new Promise<ApiResponse>((resolve, reject) =>
          pending.push({ path, params: { ...options?.params }, resolve, reject }),
        ),
    );
  return {
    spy,
    pending,
    /** Answers the oldest open request for `path` with a JSON body. */
    answer(path: string, data: unknown) {
      const i = pending.findIndex((p) => p.path === path);
      if (i < 0) throw new Error(`no open request for ${path}`);
      const [req] = pending.splice(i, 1);
      req.resolve({ status: 200, data } as ApiResponse);
      return req;
    },
  };
}
