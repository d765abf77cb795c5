import { apiClientProvider, type ApiResponse } from '@/core/api/api-client';
import { MerchantSession, PARTNER_BANK_NAME } from '@/core/auth/auth-service';
import { AuthState, authStateProvider } from '@/core/auth/auth-state';
import { createTestContainer, type TestContainer } from '@/test-utils';

// Shared set-up of the home tab's component tests: signed-in containers and a backend whose
// answers the test hands out one by one.

export function liveSession(changes: Partial<Record<keyof MerchantSession, string>> = {}) {
  const v = {
    merchantId: '101',
    merchantName: 'Sharma General Store',
    phone: '9876543210',
    tenantCode: 'TNT-101',
    bankAccount: '50100011112222',
    ifsc: 'HDFC0000101',
    upiId: 'sharmastore@okaxis',
    ...changes,
  };
  return new MerchantSession(
    v.merchantId,
    v.merchantName,
    v.phone,
    v.tenantCode,
    v.bankAccount,
    v.ifsc,
    v.upiId,
    PARTNER_BANK_NAME,
    false,
  );
}

/** A container after its start-up restore: demo, signed in with `session`, or signed out. */
export async function homeContainer(who: 'demo' | MerchantSession | null): Promise<TestContainer> {
  const container = createTestContainer();
  if (who === 'demo') container.platform.secureStore.values.set('demo_mode', 'true');
  const auth = container.read(authStateProvider);
  await auth.ready;
  if (who instanceof MerchantSession) signIn(container, who);
  return container;
}

export function signIn(container: TestContainer, session: MerchantSession) {
  container.read(authStateProvider).store.setState(AuthState.signedIn(session), true);
}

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

/** A summary body in the backend's shape. */
export function summary(
  today: { salesVolume: number; successCount: number; totalCount: number },
  netSettlement: number,
  recentTransactions: Record<string, unknown>[] = [],
) {
  return { today, periodSummary: { netSettlement }, recentTransactions };
}
