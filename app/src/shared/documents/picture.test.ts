/*
 * Checks how text is broken into centred lines for a picture, including the cut of overlong words
 * and the ellipsis.
 */
import { wrapLines } from './picture';

describe('wrapLines', () => {
  // 10 characters a line at size 10 in 62 pixels.
  it.each<[string, string, number, string[]]>([
    ['fits', 'Tea Stall', 1, ['Tea Stall']],
    ['breaks at spaces', 'Sharma General Store', 3, ['Sharma', 'General', 'Store']],
    ['joins short words', 'a b c d e f g', 2, ['a b c d e', 'f g']],
    ['cuts a word longer than a line', 'ABCDEFGHIJKLMN', 2, ['ABCDEFGHIJ', 'KLMN']],
    ['ends with … when too long', 'one two three four five six', 2, ['one two', 'three fou…']],
    ['an empty name', '   ', 2, []],
  ])('%s', (_case, text, maxLines, lines) => {
    // In the "…" case the second line is "three four", exactly ten characters; it is cut to nine
    // to make room for "…".
    expect(wrapLines(text, 62, 10, maxLines)).toEqual(lines);
  });
});
