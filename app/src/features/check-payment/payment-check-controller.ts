import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Transaction } from '@/core/api/models';
import {
  checkRecentPayments,
  matchRecentPayments,
  type PaymentCheckResult,
} from '@/core/data/payment-check';
import type { ProviderContainer } from '@/core/providers';
import { addKey, amountOf, deleteKey } from '@/features/collect/collect-amount';

// The check screen's state: the keyed amount, the backend's last answer and whether a newer one
// is on its way. An amount typed after the last answer is checked again a moment later, and
// "no payment" is only ever said from an answer asked for after the amount was typed.

/** Quiet time after the last key before the backend is asked again. */
export const RECHECK_AFTER_KEY_MS = 500;
const TICK_MS = 1000;

interface Answer {
  result: PaymentCheckResult;
  /** Device time of the answer, to move the backend's now on. */
  at: number;
  /** The keyed text the request was made for. */
  forText: string;
}

export interface PaymentCheckState {
  amountText: string;
  answer: Answer | null;
  checking: boolean;
  /** Device time of the last tick, so ages move on while an answer is shown. */
  clock: number;
}

export type CheckView =
  | { kind: 'checking' }
  | { kind: 'found'; matches: Transaction[]; now: number }
  | { kind: 'none' }
  | { kind: 'unavailable' };

/** The keyed amount in rupees; null when nothing is keyed (every payment matches). */
export function keyedAmount(amountText: string): number | null {
  const value = amountOf(amountText);
  return value > 0 ? value : null;
}

/** What the screen shows for a state. */
export function viewOf(state: PaymentCheckState): CheckView {
  const { answer, amountText, checking } = state;
  if (!answer) return { kind: 'checking' };
  const { result } = answer;
  // An answer for another amount may still show what it found, never that nothing came.
  const current = answer.forText === amountText && !checking;
  if (result.kind === 'unavailable')
    return current ? { kind: 'unavailable' } : { kind: 'checking' };
  const now = result.now + Math.max(0, state.clock - answer.at);
  const matches = matchRecentPayments(result.recent, { amount: keyedAmount(amountText), now });
  if (matches.length > 0) return { kind: 'found', matches, now };
  return current ? { kind: 'none' } : { kind: 'checking' };
}

export class PaymentCheckController {
  readonly store: StoreApi<PaymentCheckState>;
  private generation = 0;
  private recheck: ReturnType<typeof setTimeout> | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly container: ProviderContainer,
    private readonly now: () => number = Date.now,
  ) {
    this.store = createStore<PaymentCheckState>()(() => ({
      amountText: '0',
      answer: null,
      checking: false,
      clock: now(),
    }));
  }

  get state(): PaymentCheckState {
    return this.store.getState();
  }

  /** Checks at once (every payment of the window) and keeps the ages moving. */
  start(): void {
    this.ticker ??= setInterval(() => this.store.setState({ clock: this.now() }), TICK_MS);
    this.check();
  }

  dispose(): void {
    this.generation++;
    if (this.recheck !== null) clearTimeout(this.recheck);
    if (this.ticker !== null) clearInterval(this.ticker);
    this.recheck = null;
    this.ticker = null;
  }

  key(label: string): void {
    this.typed(addKey(this.state.amountText, label));
  }

  delete(): void {
    this.typed(deleteKey(this.state.amountText));
  }

  /** Asks the backend now; an older request still open is ignored when it answers. */
  check(): Promise<void> {
    if (this.recheck !== null) clearTimeout(this.recheck);
    this.recheck = null;
    const asked = ++this.generation;
    const forText = this.state.amountText;
    this.store.setState({ checking: true });
    return checkRecentPayments(this.container).then((result) => {
      if (asked !== this.generation) return;
      const at = this.now();
      this.store.setState({ answer: { result, at, forText }, checking: false, clock: at });
    });
  }

  private typed(amountText: string): void {
    if (amountText === this.state.amountText) return;
    this.store.setState({ amountText });
    if (this.recheck !== null) clearTimeout(this.recheck);
    this.recheck = setTimeout(() => void this.check(), RECHECK_AFTER_KEY_MS);
  }
}
