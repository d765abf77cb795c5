import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { prng } from './seed.ts';
import { Clock } from './time.ts';

/** The zone's wall clock straight from Intl, one call per instant. */
function reference(tz: string, ms: number): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: tz,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(ms);
  const get = (type: string) => parts.find((p) => p.type === type)!.value;
  return `${get('year').padStart(4, '0')}-${get('month')}-${get('day')}T${get('hour')}:${get('minute')}:${get('second')}`;
}

// Zones with no change, whole-hour, half-hour (Lord Howe) and unusual (Chatham) offset changes.
const ZONES = [
  'Asia/Kolkata',
  'Europe/London',
  'America/New_York',
  'Australia/Lord_Howe',
  'Pacific/Chatham',
];
// Instants right around changes, plus a random spread over a few years.
const EDGES = [
  '2026-03-08T07:00:00Z', // New York springs forward
  '2026-11-01T06:00:00Z', // New York falls back
  '2026-03-29T01:00:00Z', // London
  '2026-10-25T01:00:00Z',
  '2026-04-04T15:00:00Z', // Lord Howe, 30 minutes
  '2026-10-03T15:30:00Z',
  '2026-04-04T14:45:00Z', // Chatham
  '2026-09-26T14:00:00Z',
].map(Date.parse);

describe('local time formatting', () => {
  test('agrees with Intl everywhere, changes of offset included', () => {
    const rand = prng(42);
    const instants: number[] = [];
    for (const edge of EDGES) {
      for (let d = -3_600_000; d <= 3_600_000; d += 250_000) instants.push(edge + d);
      for (const d of [-1001, -1000, -999, -1, 0, 1, 999, 1000]) instants.push(edge + d);
    }
    const start = Date.parse('2024-01-01T00:00:00Z');
    for (let i = 0; i < 3000; i++) instants.push(start + Math.floor(rand() * 4 * 365 * 86_400_000));
    for (const tz of ZONES) {
      const clock = new Clock(tz, () => 0);
      // Twice, so the second pass reads what the first one remembered.
      for (let pass = 0; pass < 2; pass++) {
        for (const ms of instants) {
          assert.equal(clock.format(ms), reference(tz, ms), `${tz} ${new Date(ms).toISOString()}`);
        }
      }
    }
  });

  test('local dates map back to the start of their day', () => {
    const clock = new Clock('America/New_York', () => 0);
    // The day New York skips 02:00-03:00 still starts at local midnight.
    assert.equal(clock.format(clock.toEpoch(2026, 3, 8)), '2026-03-08T00:00:00');
    assert.equal(
      clock.format(clock.startOfDay(Date.parse('2026-11-01T12:00:00Z'))),
      '2026-11-01T00:00:00',
    );
    assert.equal(
      clock.format(clock.startOfNextDay(Date.parse('2026-11-01T12:00:00Z'))),
      '2026-11-02T00:00:00',
    );
  });
});
