/*
 * Checks sameValue on plain values, dates, records, lists and nested objects, each pair in both
 * orders.
 */
import { sameValue } from './same-value';

class Point {
  constructor(
    readonly x: number,
    readonly at: Date,
  ) {}
}
/**
 * Has the same fields as Point, so only the prototype can tell the two apart.
 */
class OtherPoint {
  constructor(
    readonly x: number,
    readonly at: Date,
  ) {}
}

/**
 * Each call makes a new Date, so equal dates must match by time, not by identity.
 */
const t = (ms: number) => new Date(ms);

describe('sameValue', () => {
  // In the "other keys" row both objects have two keys, and reading the absent b also gives
  // undefined; only the own-property check separates them.
  it.each([
    ['equal numbers', 1, 1, true],
    ['NaN and NaN', NaN, NaN, true],
    ['different numbers', 1, 2, false],
    ['number and its text', 250, '250', false],
    ['equal dates', t(5), t(5), true],
    ['different dates', t(5), t(6), false],
    ['records with equal fields', new Point(1, t(5)), new Point(1, t(5)), true],
    ['records differing in a date', new Point(1, t(5)), new Point(1, t(6)), false],
    ['records of other classes', new Point(1, t(5)), new OtherPoint(1, t(5)), false],
    ['equal lists of records', [new Point(1, t(5))], [new Point(1, t(5))], true],
    ['lists of other lengths', [1, 2], [1, 2, 3], false],
    ['a list and an object', [1], { 0: 1 }, false],
    ['objects with a key more', { a: 1 }, { a: 1, b: undefined }, false],
    ['objects with other keys', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['nested objects', { a: { b: [t(1)] } }, { a: { b: [t(1)] } }, true],
    ['null and an object', null, {}, false],
  ])('%s', (_, a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
    // The swapped order catches a check that looks at one side's keys only.
    expect(sameValue(b, a)).toBe(same);
  });
});
