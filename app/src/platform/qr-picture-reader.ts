import type { QrPictureReader } from './types';

// Phones: reading a QR needs the camera's barcode scanner, a native module this build does not
// carry yet, so the check is offered in the browser only.

export function createQrPictureReader(): QrPictureReader {
  return {
    canRead: () => false,
    pickPicture: async () => null,
    readQr: () => Promise.reject(new Error('This phone cannot read QR pictures')),
  };
}
