import { arrowTarget, type ArrowKeyOptions } from './arrow-key-group';

describe('arrowTarget', () => {
  const items = ['a', 'b', 'c'];
  const MENU: ArrowKeyOptions = {};
  const LIST: ArrowKeyOptions = { wrap: false };
  const TABS: ArrowKeyOptions = { axis: 'horizontal' };
  it.each<[string | null, string, string | null, ArrowKeyOptions]>([
    [null, 'ArrowDown', 'a', MENU],
    ['a', 'ArrowDown', 'b', MENU],
    ['c', 'ArrowDown', 'a', MENU],
    [null, 'ArrowUp', 'c', MENU],
    ['a', 'ArrowUp', 'c', MENU],
    ['b', 'ArrowUp', 'a', MENU],
    ['b', 'Home', 'a', MENU],
    ['b', 'End', 'c', MENU],
    ['b', 'Enter', null, MENU],
    ['b', 'Tab', null, MENU],
    // A menu's arrows are up and down only.
    ['b', 'ArrowRight', null, MENU],
    // A list stops at its ends.
    ['c', 'ArrowDown', null, LIST],
    ['a', 'ArrowUp', null, LIST],
    ['b', 'ArrowDown', 'c', LIST],
    // A row of tabs goes left and right, round from the last to the first, and not up and down.
    ['a', 'ArrowRight', 'b', TABS],
    ['b', 'ArrowLeft', 'a', TABS],
    ['c', 'ArrowRight', 'a', TABS],
    ['a', 'ArrowLeft', 'c', TABS],
    ['b', 'ArrowDown', null, TABS],
    ['b', 'End', 'c', TABS],
  ])('from %p, %s goes to %p (%j)', (from, key, to, options) => {
    expect(arrowTarget(items, from, key, options)).toBe(to);
  });

  it('has nowhere to go in an empty group', () => {
    expect(arrowTarget([], null, 'ArrowDown')).toBeNull();
  });
});
