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
