/*
 * Checks where a key moves the focus, using plain strings since arrowTarget needs no DOM.
 */
import { arrowTarget } from './arrow-key-group';

describe('arrowTarget', () => {
  const items = ['a', 'b', 'c'];
  it.each<[string | null, string, string | null]>([
    [null, 'ArrowDown', 'a'],
    ['a', 'ArrowDown', 'b'],
    ['c', 'ArrowDown', 'a'],
    [null, 'ArrowUp', 'c'],
    ['a', 'ArrowUp', 'c'],
    ['b', 'ArrowUp', 'a'],
    ['b', 'Home', 'a'],
    ['b', 'End', 'c'],
    ['b', 'Enter', null],
    ['b', 'Tab', null],
  ])('from %p, %s goes to %p', (from, key, to) => {
    // Down from "c" wraps: (2 + 1) % 3 is 0, so "a". With null, up starts at the last item.
    expect(arrowTarget(items, from, key)).toBe(to);
  });

  it('has nowhere to go in an empty group', () => {
    expect(arrowTarget([], null, 'ArrowDown')).toBeNull();
  });
});
