/*
 * Checks how the readers of parsed JSON behave on well-formed, missing and wrongly typed input.
 * Tables of cases first put one value under a key, read it back and compare the exact result or
 * the fallback. The property tests at the end then feed generated objects and keys, and mostly
 * check that a reader returns at all and that its result has the promised type. No state is shared
 * between tests, so they can run in any order.
 */
import { describe, expect, it } from '@jest/globals';
import { format } from 'date-fns/format';
import * as fc from 'fast-check';

import {
  getBool,
  getDouble,
  getInt,
  getList,
  getMap,
  getOptionalInt,
  getString,
  getVal,
  type JsonMap,
} from './json';
import { getDateTime } from './json-time';

// A key is tried as written, then with only its first letter switched between small and capital. A
// key that is present ends the search even when it holds null, so the second spelling is a
// substitute for an absent key, not for an empty value.
describe('getVal key lookup', () => {
  it.each<[string, JsonMap, string, unknown]>([
    ['exact spelling wins', { amount: 5, Amount: 7 }, 'amount', 5],
    ['upper-cased first letter', { Amount: 7 }, 'amount', 7],
    ['exact upper-case key', { Amount: 7 }, 'Amount', 7],
    ['lower-cased first letter', { customerName: 'x' }, 'CustomerName', 'x'],
    ['exact key holding null stops the search', { amount: null, Amount: 7 }, 'amount', null],
    ['no snake case conversion', { customer_name: 'A' }, 'customerName', null],
    ['no whole-key case folding', { CUSTOMERNAME: 'A' }, 'customerName', null],
    ['only the first letter changes', { CustomerNAME: 'A' }, 'customerName', null],
    ['Latin-1 accented capital', { Émile: 1 }, 'émile', 1],
    ['Latin-1 accented small', { élan: 2 }, 'Élan', 2],
    ['multiplication sign has no case', { '×y': 3 }, '×y', 3],
    ['non-Latin-1 letters are not mapped', { Ωmega: 1 }, 'ωmega', null],
    ['empty key found as written', { '': 3 }, '', 3],
    ['empty key absent', { a: 1 }, '', null],
    ['inherited members are not fields', {}, 'constructor', null],
  ])('%s', (_name, obj, key, expected) => {
    // Null comes back both for an absent key and for one that holds null, so the result alone
    // can't tell the two apart.
    expect(getVal(obj, key)).toEqual(expected);
  });
});

describe('getString', () => {
  it.each<[string, unknown, string]>([
    ['text as it is, untrimmed', ' a ', ' a '],
    ['integer in decimal', 12345, '12345'],
    // JavaScript keeps no difference between 250.0 and 250.
    ['integral double', 250.0, '250'],
    ['fraction', 0.1, '0.1'],
    ['large double uses an exponent', 1e21, '1e+21'],
    ['true', true, 'true'],
    ['false', false, 'false'],
  ])('%s', (_name, value, expected) => {
    // The fallback 'fb' differs from every expected text, so a value wrongly taken as missing
    // shows up. The case of false proves that falsy values still count as present.
    expect(getString({ v: value }, 'v', 'fb')).toBe(expected);
  });

  it.each<[string, JsonMap]>([
    ['missing', {}],
    ['null', { v: null }],
  ])('%s gives the fallback, or "" without one', (_name, obj) => {
    expect(getString(obj, 'v', 'Walk-in')).toBe('Walk-in');
    expect(getString(obj, 'v')).toBe('');
  });

  it('does not find a snake-case key', () => {
    expect(getString({ customer_name: 'A' }, 'customerName', 'Walk-in')).toBe('Walk-in');
  });
});

describe('getInt and getOptionalInt', () => {
  // Null marks a value that can't be read as an integer. The 64-bit limit has to be judged on the
  // digits: '9223372036854775807' and '9223372036854775808' become the same double, yet only the
  // first is accepted.
  it.each<[string, unknown, number | null]>([
    ['integer', 42, 42],
    ['text with white space', ' 42 ', 42],
    ['text with plus sign', '+7', 7],
    ['negative text', '-7', -7],
    ['double truncates', 4.99, 4],
    ['negative double truncates toward zero', -2.9, -2],
    ['largest 64-bit text', '9223372036854775807', Number('9223372036854775807')],
    ['decimal text', '4.0', null],
    ['text beyond 64 bits', '9223372036854775808', null],
    ['double beyond 64 bits', 1e20, null],
    ['hex text', '0x1F', null],
    ['empty text', '', null],
    ['boolean', true, null],
    ['list', [1], null],
    ['object', { a: 1 }, null],
    ['null', null, null],
  ])('%s', (_name, value, expected) => {
    expect(getOptionalInt({ v: value }, 'v')).toBe(expected);
    // One table serves both readers: where getOptionalInt gives null, getInt must give its
    // fallback. The number 4.99 gives 4 from both, while the text '4.0' gives null and -99.
    expect(getInt({ v: value }, 'v', -99)).toBe(expected ?? -99);
  });

  it('defaults to 0 without a fallback', () => {
    expect(getInt({}, 'v')).toBe(0);
    expect(getOptionalInt({}, 'v')).toBeNull();
  });

  it('never gives negative zero', () => {
    // Truncating -0.5 toward zero yields -0 in JavaScript, which === treats as equal to 0;
    // Object.is tells them apart.
    expect(Object.is(getInt({ v: -0.5 }, 'v'), 0)).toBe(true);
  });
});

describe('getDouble', () => {
  // Text must be numeric as a whole: '12abc' gives 0, where parseFloat would give 12. '1e400'
  // would convert to Infinity, so it counts as unreadable and the result stays finite.
  it.each<[string, unknown, number]>([
    ['double', 2.5, 2.5],
    ['integer', 5, 5],
    ['text', '3.25', 3.25],
    ['text with space, sign and exponent', ' -1.5e3 ', -1500],
    ['text without leading digit', '.5', 0.5],
    ['unparseable text', 'abc', 0],
    ['text with trailing junk', '12abc', 0],
    ['text too large for a double', '1e400', 0],
    ['boolean', true, 0],
    ['list', [], 0],
    ['null', null, 0],
  ])('%s', (_name, value, expected) => {
    expect(getDouble({ v: value }, 'v')).toBe(expected);
  });

  it('reads 0.0 when the exact key holds null, even if another spelling has a value', () => {
    expect(getDouble({ amount: null, Amount: 7 }, 'amount')).toBe(0);
  });
});

describe('getBool', () => {
  it.each<[string, unknown, boolean | 'fallback']>([
    ['true', true, true],
    ['false', false, false],
    ['"Yes" in any case', 'Yes', true],
    ['"TRUE"', 'TRUE', true],
    ['"1"', '1', true],
    ['"y"', 'y', true],
    ['"N"', 'N', false],
    ['"no"', 'no', false],
    ['"0"', '0', false],
    ['"False"', 'False', false],
    ['leading space is not trimmed', ' yes', 'fallback'],
    ['other digit text', '2', 'fallback'],
    ['empty text', '', 'fallback'],
    ['0.0', 0.0, false],
    ['0', 0, false],
    ['negative number', -3, true],
    ['fraction', 0.5, true],
    ['list', [true], 'fallback'],
    ['null', null, 'fallback'],
  ])('%s', (_name, value, expected) => {
    // Both fallbacks are needed: with a single one, a real reading that happens to equal it would
    // look the same. ' yes' must give true and then false, while 'Yes' gives true both times.
    for (const fallback of [true, false]) {
      expect(getBool({ v: value }, 'v', fallback)).toBe(
        expected === 'fallback' ? fallback : expected,
      );
    }
  });
});

const IST_OFFSET_MS = 5.5 * 3600_000;

describe('getDateTime', () => {
  const fallback = new Date(2001, 0, 2, 3, 4, 5);

  it.each<[string, string, number]>([
    ['Z', '2025-03-01T10:00:00Z', Date.UTC(2025, 2, 1, 10, 0, 0)],
    ['positive offset', '2025-03-01T10:00:00+05:30', Date.UTC(2025, 2, 1, 4, 30, 0)],
    ['negative offset without colon', '2025-03-01T10:00:00-0200', Date.UTC(2025, 2, 1, 12, 0, 0)],
    ['fraction of a second', '2025-03-01T10:00:00.123Z', Date.UTC(2025, 2, 1, 10, 0, 0, 123)],
  ])(
    'a zoned text (%s) gives that instant and keeps its UTC clock reading',
    (_n, text, instant) => {
      const d = getDateTime({ t: text }, 't', fallback);
      expect(d.getTime()).toBe(instant);
      // format uses the date's own clock getters, so this holds in any device zone only because
      // the result carries UTC. For '10:00:00+05:30' both sides read 2025-03-01 04:30.
      expect(format(d, 'yyyy-MM-dd HH:mm')).toBe(
        new Date(instant).toISOString().slice(0, 16).replace('T', ' '),
      );
    },
  );

  it.each<[string, string, number[]]>([
    ['space separator', '2025-03-01 10:00:00', [2025, 2, 1, 10, 0, 0]],
    ['T without seconds', '2025-03-01T10:15', [2025, 2, 1, 10, 15, 0]],
    ['date only', '2025-03-01', [2025, 2, 1, 0, 0, 0]],
  ])(
    "a text without zone (%s) is the backend's clock (India's), not the device's",
    (_n, text, parts) => {
      // The tests run in UTC: a device outside India's zone.
      const d = getDateTime({ t: text }, 't', fallback);
      const [y, mo, day, h, mi, s] = parts;
      // The parts are first taken as if they were UTC, then moved back by 5.5 hours: 10:00 on
      // India's clock is the instant 04:30 UTC. The month in the parts counts from 0, as Date.UTC
      // expects.
      expect(d.getTime()).toBe(Date.UTC(y, mo, day, h, mi, s) - IST_OFFSET_MS);
      expect(format(d, 'yyyy-MM-dd HH:mm')).toBe(
        `${y}-${String(mo + 1).padStart(2, '0')}-${String(day).padStart(2, '0')} ${String(h).padStart(2, '0')}:${String(mi).padStart(2, '0')}`,
      );
    },
  );

  // '2025-02-30' and hour 25 match the date pattern and are refused only by the range checks after
  // it; Date.UTC would roll them over into a later day. A number is refused because only text is
  // parsed.
  it.each<[string, unknown]>([
    ['free text', 'yesterday'],
    ['empty text', ''],
    ['impossible day', '2025-02-30'],
    ['impossible hour', '2025-03-01T25:00:00'],
    ['number', 1740823200000],
    ['null', null],
  ])('%s gives the fallback, or now without one', (_n, value) => {
    expect(getDateTime({ t: value }, 't', fallback)).toBe(fallback);
    // Without a fallback the clock is read inside the call, so the result can only be bracketed
    // between two readings.
    const before = Date.now();
    const now = getDateTime({ t: value }, 't').getTime();
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThanOrEqual(Date.now());
  });
});

describe('getMap and getList', () => {
  it('give the value itself when it has the right shape', () => {
    const inner = { a: 1 };
    const list = [1, 'x'];
    // toBe compares identity: no copy is made, so changing the result changes the parsed object
    // too.
    expect(getMap({ m: inner }, 'm')).toBe(inner);
    expect(getList({ l: list }, 'l')).toBe(list);
  });

  // Lists and null are also 'object' to typeof, so each needs its own case.
  it.each<[string, unknown]>([
    ['list', [1]],
    ['text', 'x'],
    ['null', null],
    ['number', 3],
  ])('%s gives an empty object from getMap', (_n, value) => {
    expect(getMap({ m: value }, 'm')).toEqual({});
  });

  it.each<[string, unknown]>([
    ['object', { a: 1 }],
    ['text', 'x'],
    ['null', null],
  ])('%s gives an empty list from getList', (_n, value) => {
    expect(getList({ l: value }, 'l')).toEqual([]);
  });
});

describe('no accessor ever throws', () => {
  // The fixed keys aim at weak spots: '__proto__' and 'toString' exist on every ordinary object,
  // and '' has no first letter to switch.
  const key = fc.oneof(
    fc.string(),
    fc.constantFrom('amount', 'Amount', '', '__proto__', 'toString'),
  );
  const objectWith = fc.tuple(fc.dictionary(fc.string(), fc.jsonValue()), key, fc.jsonValue());

  it('on any JSON value under any key', () => {
    fc.assert(
      fc.property(objectWith, ([base, k, value]) => {
        const obj: JsonMap = { ...base };
        // Plain assignment to '__proto__' would call the prototype setter instead of creating a
        // field. Defining the property makes it an own field, as JSON.parse does.
        Object.defineProperty(obj, k, {
          value,
          enumerable: true,
          configurable: true,
          writable: true,
        });
        for (const read of [k, k.toUpperCase(), k.toLowerCase(), 'other']) {
          getVal(obj, read);
          expect(typeof getString(obj, read)).toBe('string');
          // isInteger also rules out NaN and the infinities.
          expect(Number.isInteger(getInt(obj, read))).toBe(true);
          getOptionalInt(obj, read);
          expect(Number.isFinite(getDouble(obj, read))).toBe(true);
          expect(typeof getBool(obj, read, false)).toBe('boolean');
          // An invalid Date is still a Date object; only its NaN time gives it away.
          expect(Number.isNaN(getDateTime(obj, read).getTime())).toBe(false);
          getMap(obj, read);
          expect(Array.isArray(getList(obj, read))).toBe(true);
        }
      }),
    );
  });

  it('on random objects and random keys', () => {
    fc.assert(
      fc.property(fc.object(), fc.string(), (obj, k) => {
        // These objects can also hold values that JSON can't, such as undefined, hence the casts.
        // Results are ignored, since only a throw fails the test.
        getString(obj as JsonMap, k);
        getInt(obj as JsonMap, k);
        getDouble(obj as JsonMap, k);
        getBool(obj as JsonMap, k, true);
        getDateTime(obj as JsonMap, k);
      }),
    );
  });

  it('on values that are not objects at all', () => {
    fc.assert(
      fc.property(
        fc.jsonValue().filter((v) => typeof v !== 'object' || v === null || Array.isArray(v)),
        fc.oneof(fc.string(), fc.constant('0'), fc.constant('length')),
        (value, k) => {
          const notAnObject = value as unknown as JsonMap;
          // '0' and 'length' are real properties of strings and lists, so the container's shape
          // must be checked before the key: a plain lookup of 'length' on 'abc' would give 3.
          expect(getVal(notAnObject, k)).toBeNull();
          getString(notAnObject, k);
          getInt(notAnObject, k);
          getMap(notAnObject, k);
        },
      ),
    );
  });

  it('reads any integral number back through getInt and its text', () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (n) => {
        // Integers in the safe range each have their own exact double and print without an
        // exponent, so the round trip through text loses nothing.
        expect(getInt({ v: n }, 'v')).toBe(n);
        expect(getInt({ v: ` ${n} ` }, 'v')).toBe(n);
        expect(getString({ v: n }, 'v')).toBe(String(n));
      }),
    );
  });
});
