/*
 * Checks the QR drawing by reading it backwards: the path strings are parsed into rectangles,
 * painted onto a grid of modules and compared with the matrix the qrcode library makes for the
 * same text. The rendered component is then checked for its two fills, their order and its square
 * size.
 */
import { screen } from '@testing-library/react-native';
import { create } from 'qrcode';
import { Path } from 'react-native-svg';

import { palette } from '@/core/theme/palette';
import { renderWithProviders } from '@/test-utils';

import { isFinderModule, QrCode, qrCodePaths } from './qr-code';

const LINK =
  'upi://pay?pa=sharmastore@okaxis&pn=Sharma%20General%20Store&am=250.00&cu=INR' +
  '&tn=Store%20Purchase&tr=LP101004417392&mode=02';

/** The rectangles of a path written as "M x y h w v h h -w z" runs. */
function rects(d: string) {
  // Only whole, non-negative coordinates match, so a run with a fractional edge would drop out and
  // show up as missing modules. `M10 10h31v4h-31z` gives [10, 10, 31, 4].
  return [...d.matchAll(/M(\d+) (\d+)h(\d+)v(\d+)h-\d+z/g)].map((m) => m.slice(1).map(Number));
}

/** Paints both paths back onto a grid of modules, by each module's centre. */
function repaint(size: number, n: number, paths: { finders: string; data: string }) {
  const cell = (size - 20) / n;
  const grid: string[][] = Array.from({ length: n }, () => Array(n).fill('.'));
  for (const [colour, d] of [
    ['R', paths.finders],
    ['N', paths.data],
  ] as const) {
    for (const [x, y, w, h] of rects(d)) {
      for (let r = 0; r < n; r++) {
        for (let c = 0; c < n; c++) {
          // Drawn edges are rounded to whole pixels, so centres are tested instead. With 41
          // modules at 200 px a cell is 180 / 41 ≈ 4.39; the first centre is at about 12.2, inside
          // a rectangle from 10 to 14.
          const cx = 10 + (c + 0.5) * cell;
          const cy = 10 + (r + 0.5) * cell;
          if (cx > x && cx < x + w && cy > y && cy < y + h) grid[r][c] = colour;
        }
      }
    }
  }
  return grid;
}

describe('qrCodePaths', () => {
  it.each([200, 210])(
    'draws exactly the level-L matrix at %i px: finders red, the rest navy',
    (size) => {
      const matrix = create(LINK, { errorCorrectionLevel: 'L' }).modules;
      const paths = qrCodePaths(LINK, size);
      expect(paths.modules).toBe(matrix.size);
      const grid = repaint(size, matrix.size, paths);
      for (let r = 0; r < matrix.size; r++) {
        for (let c = 0; c < matrix.size; c++) {
          const want = !matrix.get(r, c) ? '.' : isFinderModule(r, c, matrix.size) ? 'R' : 'N';
          // Both strings carry the coordinates, so a failure names the module that differs.
          expect(`${r},${c}:${grid[r][c]}`).toBe(`${r},${c}:${want}`);
        }
      }
      // Whole-pixel edges inside the 10-pixel quiet zone.
      const all = [...rects(paths.finders), ...rects(paths.data)];
      // Finder patterns touch the left, right and bottom edges of the code, so these extremes are
      // exact.
      expect(Math.min(...all.map(([x]) => x))).toBe(10);
      expect(Math.max(...all.map(([x, , w]) => x + w))).toBe(size - 10);
      expect(Math.max(...all.map(([, y, , h]) => y + h))).toBe(size - 10);
    },
  );

  it('draws nothing for a text no QR version can hold', () => {
    expect(qrCodePaths('x'.repeat(8000), 200)).toEqual({ modules: 0, finders: '', data: '' });
  });
});

describe('QrCode', () => {
  it('is one path per colour', () => {
    renderWithProviders(<QrCode value={LINK} size={200} testID="qr" />);
    const qr = screen.getByTestId('qr');
    const fills = qr.findAll((n) => n.type === Path).map((n) => n.props.fill);
    expect(fills).toEqual([palette.brandRed, palette.brandNavy]);
    expect(qr.props.style).toEqual({ width: 200, height: 200 });
  });
});
