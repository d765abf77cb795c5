/*
 * Pins the keypad rules, the reading of keyed text as rupees, and the format of order references.
 * Keypad cases replay whole key sequences, so each step works on the text the previous one left.
 */
import { addKey, amountOf, deleteKey, orderReference } from './collect-amount';

/** Keys a sequence on a fresh keypad ("⌫" deletes). */
function key(sequence: string[], start = '0'): string {
  // Folds the keys over the text, starting from the "0" of an untouched keypad.
  return sequence.reduce((text, k) => (k === '⌫' ? deleteKey(text) : addKey(text, k)), start);
}

describe('keypad', () => {
  it.each<[string, string[], string]>([
    ['"0","0","7"', ['0', '0', '7'], '7'],
    ['".","5","5","5" after "7"', ['7', '.', '5', '5', '5'], '7.55'],
    ['"1",".","."', ['1', '.', '.'], '1.'],
    ['"." on "0"', ['.'], '0.'],
    ['"0" then "5"', ['0', '5'], '5'],
    ['"⌫" on "7"', ['7', '⌫'], '0'],
    ['"⌫" on "0"', ['⌫'], '0'],
    ['"⌫" on "12.5"', ['1', '2', '.', '5', '⌫'], '12.'],
    ['"⌫" twice on "12."', ['1', '2', '.', '⌫', '⌫'], '1'],
    ['digits after "0." ', ['.', '0', '5', '9'], '0.05'],
    ['twelve digits', '123456789012'.split(''), '123456789012'],
  ])('%s gives %p', (_label, sequence, text) => {
    expect(key(sequence)).toBe(text);
  });
});

// Half-typed text must still read as a number: "12." is 12, while "" and "." parse to NaN and
// become 0.
describe('amountOf', () => {
  it.each([
    ['0', 0],
    ['0.', 0],
    ['12.', 12],
    ['7.55', 7.55],
    ['250', 250],
    ['123456789012', 123456789012],
    ['', 0],
    ['.', 0],
  ])('%p is %p', (text, amount) => {
    expect(amountOf(text)).toBe(amount);
  });
});

describe('orderReference', () => {
  // Its last eight digits, 04417392, end every reference below.
  const at = 1765904417392;
  it.each<[string, string | null, string]>([
    ['merchant id "42"', '42', 'LP420004417392'],
    ['an id with no letter or digit ("")', '', 'LP000004417392'],
    ['an id of symbols only', '-#-', 'LP000004417392'],
    ['no session', null, 'LPX00004417392'],
    ['the demo id "shwj-544"', 'shwj-544', 'LPshwj04417392'],
    ['a long id', 'TNT-101-XYZ', 'LPTNT104417392'],
  ])('%s at %i ms', (_label, id, ref) => {
    expect(orderReference(id, at)).toBe(ref);
    // Two for "LP", four for the id, eight for the time.
    expect(ref).toHaveLength(14);
  });

  // Only the last eight digits of the time are used, so adding 100,000,000 ms leaves them
  // unchanged.
  it('repeats only after a whole period of 10^8 ms', () => {
    expect(orderReference('42', at + 100_000_000)).toBe(orderReference('42', at));
    expect(orderReference('42', at + 1)).not.toBe(orderReference('42', at));
  });
});
