/*
 * Runs WebSystemServices against an in-memory session history and checks whether a popstate
 * reaches the back listeners or the router. Traversals and the re-arming of the trap each wait in
 * a zero-delay timer, so the tests step them with fake timers. A user's press skips the history
 * object, while the router's calls go through the methods the service wraps.
 */
import { WebSystemServices, type BrowserWindow } from './system-services.web';

type Listener = { fn: (e: PopStateEvent) => void; capture: boolean };

/** A browser session history with same-document entries and popstate dispatch. */
class FakeBrowser {
  entries: { state: unknown; url: string }[] = [{ state: { id: 'a' }, url: '/home' }];
  index = 0;
  private listeners: Listener[] = [];

  readonly history = {
    // Inside this getter, this would be the history object, so the entry is read through the
    // module variable.
    get state(): unknown {
      return browser.entries[browser.index].state;
    },
    go: (delta = 0) => this.traverse(delta),
    pushState: (state: unknown, _title: string, url?: string | URL | null) => {
      // Forward entries are dropped, so re-arming after a back from index 1 to 0 leaves two
      // entries.
      this.entries = this.entries.slice(0, this.index + 1);
      this.entries.push({ state, url: String(url ?? this.url) });
      this.index += 1;
    },
    replaceState: (state: unknown, _title: string, url?: string | URL | null) => {
      this.entries[this.index] = { state, url: String(url ?? this.url) };
    },
  };

  readonly location = {
    get href() {
      return browser.url;
    },
  };

  get url() {
    return this.entries[this.index].url;
  }

  addEventListener(_type: 'popstate', fn: (e: PopStateEvent) => void, capture: boolean) {
    this.listeners.push({ fn, capture });
  }

  /** The user's back button (not through the page's history object). */
  pressBack() {
    this.traverse(-1);
  }

  private traverse(delta: number) {
    const next = this.index + delta;
    // As in a browser, a move out of range fires no popstate.
    if (delta === 0 || next < 0 || next >= this.entries.length) return;
    setTimeout(() => {
      this.index = next;
      let stopped = false;
      const event = {
        stopImmediatePropagation: () => (stopped = true),
      } as unknown as PopStateEvent;
      // Capturing listeners go first whatever the order of registration, so the service can stop
      // the event before the router's earlier listener.
      const ordered = [
        ...this.listeners.filter((l) => l.capture),
        ...this.listeners.filter((l) => !l.capture),
      ];
      for (const l of ordered) {
        if (stopped) break;
        l.fn(event);
      }
    }, 0);
  }
}

let browser: FakeBrowser;

function setup() {
  browser = new FakeBrowser();
  const routerPopstate = jest.fn();
  browser.addEventListener('popstate', routerPopstate, false);
  const system = new WebSystemServices(browser as unknown as BrowserWindow);
  const backPresses = jest.fn(() => true);
  system.addBackListener(backPresses);
  // Runs the arm timer, which puts the trap at index 1 above /home.
  jest.runOnlyPendingTimers();
  return { system, routerPopstate, backPresses };
}

const topIsTrap = () =>
  (browser.entries[browser.index].state as Record<string, unknown>)?.__lumoBackTrap === true;

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('browser back button', () => {
  it('goes to the back listeners, not to the router, and the trap is set again', () => {
    const { routerPopstate, backPresses } = setup();
    expect(topIsTrap()).toBe(true);
    browser.pressBack();
    // This run delivers the popstate and its handler schedules the arm; timers added during a run
    // wait for the next one.
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
    expect(backPresses).toHaveBeenCalledTimes(1);
    expect(routerPopstate).not.toHaveBeenCalled();
    expect(topIsTrap()).toBe(true);
    expect(browser.url).toBe('/home');
  });

  it('still takes the press when an earlier listener rewrites the entry it landed on', () => {
    browser = new FakeBrowser();
    // Registered before the service, this runs first. It rewrites an entry that is not the trap,
    // so the service stays armed.
    browser.addEventListener(
      'popstate',
      () => browser.history.replaceState({ id: 'a' }, '', '/home'),
      true,
    );
    const system = new WebSystemServices(browser as unknown as BrowserWindow);
    const backPresses = jest.fn(() => true);
    system.addBackListener(backPresses);
    jest.runOnlyPendingTimers();
    browser.pressBack();
    jest.runOnlyPendingTimers();
    expect(backPresses).toHaveBeenCalledTimes(1);
  });

  it("lets the router's own traversals through without a back press", () => {
    const { routerPopstate, backPresses } = setup();
    // The wrapped go counts one expected traversal, which this popstate uses up.
    browser.history.go(-1);
    jest.runOnlyPendingTimers();
    expect(routerPopstate).toHaveBeenCalledTimes(1);
    expect(backPresses).not.toHaveBeenCalled();
  });

  it('re-arms after the router rewrites the current entry, keeping its new URL', () => {
    const { backPresses } = setup();
    // This overwrites the trap at index 1; arming pushes a new one at 2, and back lands on 1.
    browser.history.replaceState({ id: 'a' }, '', '/payouts');
    expect(topIsTrap()).toBe(false);
    jest.runOnlyPendingTimers();
    expect(topIsTrap()).toBe(true);
    browser.pressBack();
    jest.runOnlyPendingTimers();
    expect(backPresses).toHaveBeenCalledTimes(1);
    expect(browser.url).toBe('/payouts');
  });

  it('re-arms after the router pushes a page', () => {
    const { backPresses, routerPopstate } = setup();
    // The page goes to index 2 and its trap to 3, so back lands on 2.
    browser.history.pushState({ id: 'b' }, '', '/auth/otp');
    jest.runOnlyPendingTimers();
    browser.pressBack();
    jest.runOnlyPendingTimers();
    expect(backPresses).toHaveBeenCalledTimes(1);
    expect(routerPopstate).not.toHaveBeenCalled();
    expect(browser.url).toBe('/auth/otp');
  });
});
