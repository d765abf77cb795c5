import type { QrPictureReader } from './types';

// Browsers: a picture from the camera (phones open it at once) or a file, read by jsQR, the
// reader the sandbox's pay page uses. jsQR is fetched the first time a picture is read, so the
// start of the app does not carry it.

/** Pictures are read at most this wide or high: a whole screenshot still reads, and a phone
 * photo does not take seconds. */
const MAX_SIDE = 1600;

async function pixelsOf(picture: Blob): Promise<ImageData> {
  const bitmap = await createImageBitmap(picture);
  const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('The picture could not be drawn');
  // A transparent PNG's QR is dark on nothing: put it on white, as paper shows it.
  ctx.fillStyle = 'white';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return ctx.getImageData(0, 0, canvas.width, canvas.height);
}

export function createQrPictureReader(): QrPictureReader {
  /** Ends the file chooser still waiting, when the merchant opens another. */
  let abandon: (() => void) | null = null;
  return {
    canRead: () => typeof document !== 'undefined' && typeof createImageBitmap === 'function',

    pickPicture() {
      abandon?.();
      return new Promise<Blob | null>((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.setAttribute('capture', 'environment');
        input.style.display = 'none';
        const finish = (picture: Blob | null) => {
          input.remove();
          if (abandon === cancel) abandon = null;
          resolve(picture);
        };
        const cancel = () => finish(null);
        abandon = cancel;
        input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
        input.addEventListener('cancel', cancel, { once: true });
        document.body.appendChild(input);
        input.click();
      });
    },

    async readQr(picture) {
      const [image, { default: jsQR }] = await Promise.all([pixelsOf(picture), import('jsqr')]);
      const code = jsQR(image.data, image.width, image.height, {
        inversionAttempts: 'attemptBoth',
      });
      return code ? code.data : null;
    },
  };
}
