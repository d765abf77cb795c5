/*
 * Checks the day-close service at three levels: reading and keeping the closing time, the watch
 * that notices when it passes, and the close itself with its spoken total and report. The watch
 * tests run on fake timers plus a clock variable that the watch reads through its injected
 * function, so a test can move the two together or apart. The close tests use real timers and a
 * scripted backend whose answers are given by hand while the close is still pending.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';

import { backendClock } from '@/core/backend-time';
import { AuthState, authStateProvider } from '@/core/auth/auth-state';
import { routerProvider } from '@/core/navigation/app-router';
import { scriptedBackend } from '@/test-utils/scripted-backend';
import { liveSession, restoredContainer } from '@/test-utils/sessions';
import { txnRow } from '@/test-utils/transactions';

import {
  closeDay,
  closingLabel,
  DayCloseSettings,
  dayCloseSettingsProvider,
  DayCloseWatch,
  minutesOf,
} from './day-close';

// The backend's clock: the shop's day and closing time are its, whatever the device's zone.
const at = (h: number, m = 0, s = 0, day = 19) => backendClock(2026, 11, day, h, m, s).getTime();

describe('the closing time', () => {
  // "00:05" gives 0 * 60 + 5 = 5, and its hour 0 is shown as 12 AM. "24:00" fails because hours
  // end at 23, and "9:00" because the hour needs two digits.
  it.each([
    ['21:00', 1260, '9:00 PM'],
    ['00:05', 5, '12:05 AM'],
    ['12:30', 750, '12:30 PM'],
    ['24:00', null, 'Off'],
    ['9:00', null, 'Off'],
    ['', null, 'Off'],
  ])('%s', (time, minutes, label) => {
    expect(minutesOf(time)).toBe(minutes);
    expect(closingLabel(time)).toBe(label);
  });

  it('is kept on the device across a sign-out, and read back at the next start', async () => {
    const container = await restoredContainer(liveSession());
    const settings = container.read(dayCloseSettingsProvider);
    await settings.setClosingTime('21:30');
    const store = container.platform.secureStore;
    await store.deleteAll();
    // The logout: the store wiped first, then the signed-out state.
    container.read(authStateProvider).store.setState(AuthState.initial, true);
    await Promise.resolve();
    // The settings do not write again after the wipe, so the saved value itself has to outlive
    // deleteAll.
    expect(store.values.get('day_close_time')).toBe('21:30');
    expect(settings.closingTime).toBe('21:30');
    // A new instance starts with null and fills itself from storage, so `loaded` must be awaited
    // before reading it.
    const next = new DayCloseSettings(store);
    await next.loaded;
    expect(next.closingTime).toBe('21:30');
  });
});

describe('the watch', () => {
  let now = 0;
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    // The later tests wait on a real setImmediate, which fake timers would hold back.
    jest.useRealTimers();
  });

  /** Moves the clock and the timers on together, a minute at most at a time. */
  function pass(ms: number) {
    const end = now + ms;
    while (now < end) {
      const step = Math.min(60_000, end - now);
      // The clock moves before the timers, since a look reads it while its timer fires; the other
      // order would show each look the previous time.
      now += step;
      jest.advanceTimersByTime(step);
    }
  }

  async function watching(closingTime: string | null, start: number) {
    now = start;
    const container = await restoredContainer(liveSession());
    const settings = container.read(dayCloseSettingsProvider);
    await settings.setClosingTime(closingTime);
    const closed: number[] = [];
    const watch = new DayCloseWatch(
      settings,
      (day) => void closed.push(day.getTime()),
      () => now,
    );
    watch.start();
    // Lets the re-arm queued on `loaded` run before the test moves the clock.
    await Promise.resolve();
    return { settings, watch, closed };
  }

  it('closes the day once when the clock passes the closing time', async () => {
    const { watch, closed } = await watching('21:00', at(20, 58, 30));
    pass(60_000);
    expect(closed).toEqual([]);
    // The look at 20:59:30 waits only the 30 seconds left; the next one sees 21:00:30, and 21:00
    // lies between the two.
    pass(60_000);
    expect(closed).toEqual([at(21, 0)]);
    pass(3 * 60 * 60_000);
    expect(closed).toEqual([at(21, 0)]);
    // The next evening, once more.
    pass(21 * 60 * 60_000);
    expect(closed).toEqual([at(21, 0), at(21, 0, 0, 20)]);
    watch.stop();
  });

  it('started after the closing time, it does not close that day again', async () => {
    const { watch, closed } = await watching('21:00', at(21, 5));
    pass(30 * 60_000);
    expect(closed).toEqual([]);
    watch.stop();
  });

  it('a phone that slept through the closing time closes the day when it wakes', async () => {
    const { watch, closed } = await watching('21:00', at(20, 50));
    // The clock jumps (the timers did not run meanwhile), then the next look sees it.
    now = at(21, 20);
    // The last look was at 20:50 and this one reads 21:20, so 21:00 was crossed. The callback gets
    // the closing moment, not the waking time.
    jest.advanceTimersByTime(60_000);
    expect(closed).toEqual([at(21, 0)]);
    watch.stop();
  });

  it('follows a new closing time, and none when turned off; stop ends it', async () => {
    const { settings, watch, closed } = await watching('21:00', at(17, 0));
    await settings.setClosingTime('17:02');
    pass(3 * 60_000);
    expect(closed).toEqual([at(17, 2)]);
    await settings.setClosingTime(null);
    pass(5 * 60 * 60_000);
    expect(closed).toHaveLength(1);
    await settings.setClosingTime('23:00');
    watch.stop();
    // It is 22:03 here, so two hours would cross 23:00 if the timer were still armed.
    pass(2 * 60 * 60_000);
    expect(closed).toHaveLength(1);
  });
});

describe('closing the day', () => {
  const day = backendClock(2026, 11, 19, 21, 0);

  it("says the statement's total and count in line, then shows the report", async () => {
    const container = await restoredContainer(liveSession());
    const backend = scriptedBackend(container);
    const closing = closeDay(container, day);
    // Gives closeDay a turn to get under way before the answers are supplied.
    await new Promise((r) => setImmediate(r));
    backend.answer('/transactions', {
      data: [
        txnRow({ transactionId: 2, amount: 99.5, createdAt: backendClock(2026, 11, 19, 20) }),
        txnRow({
          transactionId: 1,
          amount: 500,
          createdAt: backendClock(2026, 11, 19, 9),
          status: 'FAILED',
        }),
      ],
      totalPages: 1,
    });
    backend.answer('/settlements', { data: [] });
    const report = await closing;
    // The failed 500 is left out, so the volume is 99.5 and not 599.5.
    expect(report.collected).toEqual({ count: 1, volume: 99.5 });
    await new Promise((r) => setImmediate(r));
    expect(container.platform.speech.spoken).toEqual(['Today: Rupees 99.50 from 1 payment.']);
    expect(container.read(routerProvider).location).toBe('/day-report');
  });

  it('without the rows says nothing, and the report opens to say why', async () => {
    const container = await restoredContainer(liveSession());
    const backend = scriptedBackend(container);
    backend.spy.mockImplementation(() => Promise.reject(new Error('Network Error')));
    // closeDay opens the report before rethrowing, so the caller sees the error and the route has
    // still changed.
    await expect(closeDay(container, day)).rejects.toThrow(/Network Error/);
    expect(container.platform.speech.spoken).toEqual([]);
    expect(container.read(routerProvider).location).toBe('/day-report');
  });
});
