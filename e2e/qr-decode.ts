import type { Locator } from '@playwright/test';
import jsqr from 'jsqr';
import { PNG } from 'pngjs';

// jsqr is CommonJS whose types declare an ES default export; Node hands over module.exports.
const jsQR = jsqr as unknown as typeof jsqr.default;

// Reads a QR code the way a customer's phone does: from a picture of the screen.

/** The text of the QR code drawn in `element`; throws when none can be read. */
export async function decodeQr(element: Locator): Promise<string> {
  const png = PNG.sync.read(await element.screenshot());
  const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  if (!code) throw new Error('no readable QR code in the element');
  return code.data;
}
