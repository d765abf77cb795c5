import { lazy, Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';

import type { QrCode as QrCodeType } from './qr-code';

// The QR drawing with its encoder is a chunk of its own on the web, fetched when a QR code is
// first shown (the sign-in screen does not wait for it); until then its square stays empty.

const LoadedQrCode = lazy(() => import('./qr-code').then((m) => ({ default: m.QrCode })));

export function QrCodeLazy(props: ComponentProps<typeof QrCodeType>) {
  const square = { width: props.size, height: props.size };
  return (
    <Suspense fallback={<View style={square} />}>
      <LoadedQrCode {...props} />
    </Suspense>
  );
}
