import { createFakePlatform } from '@/platform/fakes';

import { main } from './main';

// The real adapters need native modules; start-up is given fakes instead.
jest.mock('@/platform', () => ({ createPlatformServices: jest.fn() }));
// Only the root component needs the router; start-up does not.
jest.mock('expo-router', () => ({
  Stack: () => null,
  router: {},
  useNavigationContainerRef: () => null,
  usePathname: () => '/',
}));

describe('main', () => {
  it('prepares the platform and returns a container over it', async () => {
    const platform = createFakePlatform();
    // A merchant signed in on an earlier run, whose push token the backend holds.
    const claims = { exp: Math.floor(Date.now() / 1000) + 3600, merchantId: '101' };
    const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
    platform.secureStore.values.set('access_token', `e30.${payload}.c2ln`);
    platform.secureStore.values.set('merchant_phone', '9876543210');
    platform.secureStore.values.set(
      'push_registration',
      JSON.stringify({ token: platform.push.token, session: 'live:101:9876543210' }),
    );
    const container = await main({ createPlatform: () => platform });
    expect(container.platform).toBe(platform);
    expect(platform.push.backgroundHandler).not.toBeNull();
    expect(platform.system.portraitLocked).toBe(true);
    expect(platform.system.statusBarColors).toEqual(['#E5211B']);

    // A payment delivered to the background handler is spoken on this run's services.
    await platform.push.backgroundHandler!({
      data: { type: 'PAYMENT_SUCCESS', amount: '250', transactionId: '9' },
    });
    expect(platform.speech.spoken).toEqual([
      'Your UPI payment, Rupees 250, successful. Thank you.',
    ]);
    expect([platform.alerts.sounds, platform.alerts.impacts]).toEqual([1, 1]);
  });

  it('starts without push when the push service cannot initialise', async () => {
    const platform = createFakePlatform();
    platform.push.failInitialize = true;
    const container = await main({ createPlatform: () => platform });
    expect(container.platform).toBe(platform);
    expect(platform.push.backgroundHandler).toBeNull();
    expect(platform.system.portraitLocked).toBe(true);
  });
});
