import { create } from 'qrcode';
import { memo, useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useT } from '@/core/i18n';
import { palette } from '@/core/theme/palette';

// The QR code of a UPI link: error-correction level L, the smallest version that holds the text,
// square modules, the three finder patterns in brand red and the data in brand navy, on a
// transparent background inside a 10-pixel quiet zone. Each colour is one path of row runs, so a
// code is two shapes however many modules it has.

export const QR_QUIET_ZONE = 10;
const FINDER_SIZE = 7;

export interface QrPaths {
  /** Modules per side; 0 when the text could not be encoded. */
  modules: number;
  /** Path of the finder patterns' dark modules. */
  finders: string;
  /** Path of every other dark module. */
  data: string;
}

/** Whether a module lies in one of the three 7 × 7 finder patterns. */
export function isFinderModule(row: number, col: number, n: number): boolean {
  const top = row < FINDER_SIZE;
  const left = col < FINDER_SIZE;
  return (top && left) || (top && col >= n - FINDER_SIZE) || (left && row >= n - FINDER_SIZE);
}

/** The two paths of the QR code of `text`, `size` pixels wide including the quiet zone. */
export function qrCodePaths(text: string, size: number, quietZone = QR_QUIET_ZONE): QrPaths {
  let matrix: { size: number; get(row: number, col: number): number | boolean };
  try {
    matrix = create(text, { errorCorrectionLevel: 'L' }).modules;
  } catch {
    // More than the largest version holds: nothing to draw.
    return { modules: 0, finders: '', data: '' };
  }
  const n = matrix.size;
  const cell = (size - 2 * quietZone) / n;
  // Module edges fall on whole pixels, so no edge is blurred by anti-aliasing (a module is then
  // one pixel wider or narrower than its neighbour, which readers take in their stride).
  const edge = (i: number) => Math.round(quietZone + i * cell);
  const finders: string[] = [];
  const data: string[] = [];
  for (let row = 0; row < n; row++) {
    let col = 0;
    while (col < n) {
      if (!matrix.get(row, col)) {
        col++;
        continue;
      }
      const finder = isFinderModule(row, col, n);
      const start = col;
      while (col < n && matrix.get(row, col) && isFinderModule(row, col, n) === finder) col++;
      const x = edge(start);
      const y = edge(row);
      const w = edge(col) - x;
      const h = edge(row + 1) - y;
      (finder ? finders : data).push(`M${x} ${y}h${w}v${h}h${-w}z`);
    }
  }
  return { modules: n, finders: finders.join(''), data: data.join('') };
}

export const QrCode = memo(function QrCode({
  value,
  size,
  testID,
}: {
  value: string;
  size: number;
  testID?: string;
}) {
  const paths = useMemo(() => qrCodePaths(value, size), [value, size]);
  const t = useT();
  return (
    <View
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={t('widgets.upiQrCode')}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <Path d={paths.finders} fill={palette.brandRed} />
        <Path d={paths.data} fill={palette.brandNavy} />
      </Svg>
    </View>
  );
});
