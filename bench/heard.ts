// What a merchant heard of the payments a benchmark made: each successful payment said once to
// its end, alone or within a backlog sentence ("12 more payments received, Rupees … in total."),
// nothing said for one that did not succeed, nothing cut off. Runs on the modules of `loadApp()`.

import type { Utterance } from './signed-in-app.ts';

export interface Made {
  amount: number;
  status: string;
}

export interface Heard {
  /** Successful payments made (by the app's status table: what may be said aloud). */
  expectedSpoken: number;
  /** Payments heard in a sentence of their own, to its end. */
  heardAlone: number;
  /** Payments counted in backlog sentences heard to their end. */
  summarised: number;
  backlogSentences: number;
  /** Whether the backlog sentences' totals are those of the payments not heard alone. */
  backlogTotalsAgree: boolean | null;
  missed: number;
  doubled: number;
  wronglySpoken: number;
  /** Payment and backlog sentences begun and then cut off before their end. */
  cutOff: number;
}

/**
 * Tallies `utterances` against `made` (amounts distinct). `other` lists the soundbox's own
 * sentences that may be heard besides payments (offline, back online); anything else is wrong.
 */
export function tallyHeard(
  app: any,
  made: readonly Made[],
  utterances: readonly Utterance[],
  other: readonly string[] = [],
): Heard {
  const english = app.DEFAULT_ANNOUNCEMENT_LANGUAGE;
  const backlogOf = (text: string) => {
    const [count, total] = (text.match(/\d+(?:\.\d+)?/g) ?? []).map(Number);
    return count !== undefined && total !== undefined && english.backlog(count, total) === text
      ? { count, paise: Math.round(total * 100) }
      : null;
  };
  const heard = new Map<string, number>();
  let summarised = 0;
  let backlogSentences = 0;
  let backlogPaise = 0;
  let cutOff = 0;
  for (const u of utterances) {
    const backlog = backlogOf(u.text);
    if (u.fate === 'cut' && !other.includes(u.text)) cutOff += 1;
    if (u.fate !== 'spoken') continue;
    if (backlog) {
      summarised += backlog.count;
      backlogSentences += 1;
      backlogPaise += backlog.paise;
    } else {
      heard.set(u.text, (heard.get(u.text) ?? 0) + 1);
    }
  }
  let expectedSpoken = 0;
  let heardAlone = 0;
  let doubled = 0;
  let wronglySpoken = 0;
  const notAlone: Made[] = [];
  for (const p of made) {
    const sentence = app.paymentSentence(p.amount);
    const n = heard.get(sentence) ?? 0;
    heard.delete(sentence);
    if (app.isSuccessFor('spoken', p.status)) {
      expectedSpoken += 1;
      if (n === 0) notAlone.push(p);
      else heardAlone += 1;
      if (n > 1) doubled += 1;
    } else if (n > 0) {
      wronglySpoken += 1;
    }
  }
  // Sentences that match no payment made and are none of the soundbox's own.
  for (const [text, n] of heard) if (!other.includes(text)) wronglySpoken += n;
  const notAlonePaise = notAlone.reduce((sum, p) => sum + Math.round(p.amount * 100), 0);
  return {
    expectedSpoken,
    heardAlone,
    summarised,
    backlogSentences,
    backlogTotalsAgree: backlogSentences === 0 ? null : backlogPaise === notAlonePaise,
    missed: Math.max(0, notAlone.length - summarised),
    doubled: doubled + Math.max(0, summarised - notAlone.length),
    wronglySpoken,
    cutOff,
  };
}
