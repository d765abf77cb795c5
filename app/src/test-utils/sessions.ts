import {
  MerchantSession,
  PARTNER_BANK_NAME,
  type MerchantSessionFields,
} from '@/core/auth/auth-service';
import { AuthState, authStateProvider, sessionKeyOf } from '@/core/auth/auth-state';
import { SecureKeys } from '@/platform/secure-store-keys';

import { createTestContainer, type TestContainer } from './index';

// Signed-in containers for screen tests: a live merchant session and a container whose start-up
// restore has run.

/** A signed-in live merchant (Sharma General Store), with the fields a test wants changed. */
export function liveSession(changes: Partial<MerchantSessionFields> = {}): MerchantSession {
  return new MerchantSession({
    merchantId: '101',
    merchantName: 'Sharma General Store',
    phone: '9876543210',
    tenantCode: 'TNT-101',
    bankAccount: '50100011112222',
    ifsc: 'HDFC0000101',
    upiId: 'sharmastore@okaxis',
    bankName: PARTNER_BANK_NAME,
    isDemo: false,
    ...changes,
  });
}

/** A container after its start-up restore: demo, signed in with `session`, or signed out. */
export async function restoredContainer(
  who: 'demo' | MerchantSession | null,
  options: Parameters<typeof createTestContainer>[0] = {},
): Promise<TestContainer> {
  const container = createTestContainer(options);
  if (who === 'demo') container.platform.secureStore.values.set('demo_mode', 'true');
  const auth = container.read(authStateProvider);
  await auth.ready;
  if (who instanceof MerchantSession) signIn(container, who);
  return container;
}

/**
 * Signs the merchant in, with their push token registered for the session as the shell's start
 * leaves it (push messages are heard only for the session that registered the token).
 */
export function signIn(container: TestContainer, session: MerchantSession) {
  const state = AuthState.signedIn(session);
  container.platform.secureStore.values.set(
    SecureKeys.pushRegistration,
    JSON.stringify({ token: container.platform.push.token, session: sessionKeyOf(state) }),
  );
  container.read(authStateProvider).store.setState(state, true);
}
