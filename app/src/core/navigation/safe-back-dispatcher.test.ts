/*
 * Drives the back observer with simulated back presses and checks which router call, collect
 * reset, exit or hint each press leads to. `setup` joins a recording router, a fake system and a
 * clock moved by hand; a press runs through the attached listener into the observer's rules, and
 * their verdict comes back from `pressBack`. The router fake only records, so a press changes
 * neither its location nor its pages.
 */
import { FakeSystemServices } from '@/platform/fakes';

import {
  activeCollectReset,
  ExitRule,
  SafeBackObserver,
  type BackRouter,
} from './safe-back-dispatcher';

class FakeBackRouter implements BackRouter {
  readonly calls: string[] = [];
  constructor(
    public location: string,
    private readonly pages: { root?: boolean; shell?: boolean } = {},
  ) {}
  rootCanPop() {
    return this.pages.root ?? false;
  }
  popRoot() {
    this.calls.push('popRoot');
  }
  shellCanPop() {
    return this.pages.shell ?? false;
  }
  popShell() {
    this.calls.push('popShell');
  }
  /**
   * Derived from the two answers above, so it is already false when the observer gets to ask it,
   * and `pop` stays out of the recorded calls.
   */
  canPop() {
    return this.rootCanPop() || this.shellCanPop();
  }
  pop() {
    this.calls.push('pop');
  }
  go(path: string) {
    this.calls.push(`go ${path}`);
  }
}

function setup(router: BackRouter) {
  let now = 10_000;
  const messages: string[] = [];
  const system = new FakeSystemServices();
  const observer = new SafeBackObserver(router, {
    now: () => now,
    exitApp: () => system.exitApp(),
    showExitMessage: () => messages.push('exit hint'),
  });
  observer.attach(system);
  return {
    system,
    messages,
    observer,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

afterEach(() => {
  // The holder is module state: a reset left in it would take the back press in later tests before
  // their location is looked at.
  activeCollectReset.current = null;
});

describe('SafeBackObserver', () => {
  // With both a root page and a shell page, one press pops the root only. With nothing to pop the
  // path decides: `/qr` goes home, while `/auth/otp` is left to the system.
  it.each([
    { on: '/auth/otp', pages: { root: true }, handled: true, calls: ['popRoot'] },
    { on: '/qr', pages: { root: true, shell: true }, handled: true, calls: ['popRoot'] },
    { on: '/payouts', pages: { shell: true }, handled: true, calls: ['popShell'] },
    { on: '/payouts', pages: {}, handled: true, calls: ['go /home'] },
    { on: '/qr', pages: {}, handled: true, calls: ['go /home'] },
    { on: '/transactions', pages: {}, handled: true, calls: ['go /home'] },
    { on: '/collect', pages: {}, handled: true, calls: ['go /home'] },
    { on: '/auth/login', pages: {}, handled: false, calls: [] },
    { on: '/auth/otp', pages: {}, handled: false, calls: [] },
  ])('on $on with $pages: handled $handled, $calls', ({ on, pages, handled, calls }) => {
    const router = new FakeBackRouter(on, pages);
    const { system, messages } = setup(router);
    expect(system.pressBack()).toBe(handled);
    expect(router.calls).toEqual(calls);
    expect(messages).toEqual([]);
    expect(system.exits).toBe(0);
  });

  it('returns the collect screen to amount entry while it shows a payment QR', () => {
    const router = new FakeBackRouter('/collect');
    const reset = jest.fn();
    activeCollectReset.current = reset;
    const { system } = setup(router);
    expect(system.pressBack()).toBe(true);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(router.calls).toEqual([]);
  });

  it('pops a page on top before resetting the collect screen', () => {
    const router = new FakeBackRouter('/collect', { root: true });
    const reset = jest.fn();
    activeCollectReset.current = reset;
    const { system } = setup(router);
    system.pressBack();
    expect(router.calls).toEqual(['popRoot']);
    expect(reset).not.toHaveBeenCalled();
  });

  // The window is 2000 ms: a gap of 1500 falls inside it and exits, a gap of 2500 falls outside
  // and only shows the hint again.
  it.each([
    { gapMs: 1500, exits: 1, hints: 1 },
    { gapMs: 2500, exits: 0, hints: 2 },
  ])(
    'on /home a second press $gapMs ms later: $exits exits, $hints hints',
    ({ gapMs, exits, hints }) => {
      const { system, messages, advance } = setup(new FakeBackRouter('/home'));
      expect(system.pressBack()).toBe(true);
      advance(gapMs);
      expect(system.pressBack()).toBe(true);
      expect(system.exits).toBe(exits);
      expect(messages).toHaveLength(hints);
    },
  );

  // Presses come at 10,000, 12,500 and 14,000. The last is 4000 ms after the first but 1500 ms
  // after the second, so it exits only because the late press started a new window.
  it('restarts the two seconds from the press that showed the hint again', () => {
    const { system, advance } = setup(new FakeBackRouter('/home'));
    system.pressBack();
    advance(2500);
    system.pressBack();
    advance(1500);
    system.pressBack();
    expect(system.exits).toBe(1);
  });

  it('stops listening once disposed', () => {
    const { system, observer } = setup(new FakeBackRouter('/qr'));
    // On `/qr` a live listener would go home and report true, so false shows that it is gone.
    observer.dispose();
    expect(system.pressBack()).toBe(false);
  });
});

describe('ExitRule', () => {
  it('skips the hint silently when no message host is there', () => {
    const exitApp = jest.fn();
    const rule = new ExitRule({
      // With the clock held at 0 the first press is stored as 0, which must still count as a
      // press; the second is then 0 ms later and exits.
      now: () => 0,
      exitApp,
      showExitMessage: () => {
        // The press is stored before the hint is shown, so this failure does not cost the user the
        // second press.
        throw new Error('no host');
      },
    });
    expect(() => rule.press()).not.toThrow();
    rule.press();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
