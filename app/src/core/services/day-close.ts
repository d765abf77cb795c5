import { createStore, type StoreApi } from 'zustand/vanilla';

import { backendClock, backendTime } from '../backend-time';
import { loadDayReport, type DayReport } from '../data/day-report';
import { Routes, routerProvider } from '../navigation/app-router';
import { paymentAlertProvider } from '../soundbox';
import { provider, type ProviderContainer, type StateHolder } from '../providers';
import { debugLog } from '../utils/debug-log';
import { SecureKeys } from '../../platform/secure-store-keys';
import type { SecureStore } from '../../platform/types';

// Closing the day: a closing time the shop chooses (a setting of the device, kept across a
// sign-out like the colour preset), and the watch that, when the clock passes it, says the
// day's total and count and opens the day report.

const LOG = '[DayClose] ';

/** "HH:mm", 24-hour; null for none. */
export type ClosingTime = string | null;

/** Minutes after midnight of "HH:mm", or null when it is not a time of day. */
export function minutesOf(time: ClosingTime): number | null {
  const m = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(time ?? '');
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

/** The closing moment of the day of `at`, on the backend's clock (the shop's day is its day). */
export function closingOn(at: Date, minutes: number): Date {
  const day = backendTime(at.getTime());
  return backendClock(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes);
}

/** "9:00 PM" for "21:00". */
export function closingLabel(time: ClosingTime): string {
  const minutes = minutesOf(time);
  if (minutes === null) return 'Off';
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return `${h % 12 === 0 ? 12 : h % 12}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

export class DayCloseSettings implements StateHolder<{ closingTime: ClosingTime }> {
  readonly store: StoreApi<{ closingTime: ClosingTime }> = createStore<{
    closingTime: ClosingTime;
  }>()(() => ({ closingTime: null }));
  readonly loaded: Promise<void>;
  private chosenSinceStart = false;

  constructor(private readonly storage: SecureStore) {
    this.loaded = this.load();
  }

  get closingTime(): ClosingTime {
    return this.store.getState().closingTime;
  }

  private async load(): Promise<void> {
    try {
      const value = await this.storage.read(SecureKeys.dayCloseTime);
      if (!this.chosenSinceStart && minutesOf(value) !== null)
        this.store.setState({ closingTime: value }, true);
    } catch {
      // an unreadable store keeps no closing time
    }
  }

  async setClosingTime(time: ClosingTime): Promise<void> {
    this.chosenSinceStart = true;
    this.store.setState({ closingTime: minutesOf(time) === null ? null : time }, true);
    await this.save();
  }

  private async save(): Promise<void> {
    try {
      await this.storage.write(SecureKeys.dayCloseTime, this.closingTime ?? '');
    } catch {
      // in force for this run, just not remembered
    }
  }
}

export const dayCloseSettingsProvider = provider(
  'dayCloseSettings',
  (c) => new DayCloseSettings(c.platform.secureStore),
);

/** Longest wait between two looks at the clock: a phone that slept still closes its day. */
const MAX_WAIT_MS = 60_000;

/**
 * Looks at the clock until `stop`: when it has passed the closing time since the last look,
 * the day is closed once. Starting after the closing time does not close that day again.
 */
export class DayCloseWatch {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lastLook = 0;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly settings: DayCloseSettings,
    private readonly onClose: (day: Date) => void | Promise<void>,
    private readonly now: () => number = Date.now,
  ) {}

  start(): void {
    if (this.unsubscribe) return;
    this.lastLook = this.now();
    this.unsubscribe = this.settings.store.subscribe(() => {
      this.lastLook = this.now();
      this.arm();
    });
    void this.settings.loaded.then(() => this.arm());
    this.arm();
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private arm(): void {
    if (!this.unsubscribe) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const minutes = minutesOf(this.settings.closingTime);
    if (minutes === null) return;
    const now = this.now();
    let next = closingOn(new Date(now), minutes).getTime();
    if (next <= now) next = closingOn(new Date(now + 86_400_000), minutes).getTime();
    this.timer = setTimeout(() => this.look(), Math.min(MAX_WAIT_MS, Math.max(0, next - now)));
  }

  private look(): void {
    this.timer = null;
    const minutes = minutesOf(this.settings.closingTime);
    const now = this.now();
    const since = this.lastLook;
    this.lastLook = now;
    if (minutes !== null) {
      const closing = closingOn(new Date(now), minutes).getTime();
      if (since < closing && closing <= now) {
        Promise.resolve(this.onClose(new Date(closing))).catch((e: unknown) =>
          debugLog(`${LOG}close failed: ${String(e)}`),
        );
      }
    }
    this.arm();
  }
}

/**
 * The day's close: its total and count said in line (after any payment being announced), and
 * the day report shown. The figures are the statement's rows of that day.
 */
export async function closeDay(container: ProviderContainer, day: Date): Promise<DayReport> {
  const show = () => container.read(routerProvider).go(Routes.dayReport);
  let report: DayReport;
  try {
    report = await loadDayReport(container, day);
  } catch (e) {
    // Without the day's rows there is no total to say (zero would be false); the report
    // opens all the same, with its reason and a Retry.
    show();
    throw e;
  }
  const { count, volume } = report.collected;
  await container
    .read(paymentAlertProvider)
    .queueSentence((language) => language.todayTotal(volume, count));
  show();
  return report;
}

/** The watch of a signed-in shop; started by the shell, stopped when it goes. */
export function startDayCloseWatch(container: ProviderContainer): () => void {
  const watch = new DayCloseWatch(container.read(dayCloseSettingsProvider), (day) =>
    closeDay(container, day).then(() => undefined),
  );
  watch.start();
  return () => watch.stop();
}
