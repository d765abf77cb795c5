import { MerchantSession, PARTNER_BANK_NAME } from '@/core/auth/auth-service';
import { AuthState, authStateProvider } from '@/core/auth/auth-state';

import { createTestContainer, type TestContainer } from './index';

// Signed-in containers for screen tests: a live merchant session and a container whose start-up
// restore has run.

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
export async function restoredContainer(
  who: 'demo' | MerchantSession | null,
): Promise<TestContainer> {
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
