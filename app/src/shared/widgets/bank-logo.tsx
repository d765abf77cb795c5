import { useState, type ReactNode } from 'react';
import { Image } from 'react-native';

import { useT } from '@/core/i18n';

// The partner bank's logo, as the home header, the banners, the QR screens and the receipts show
// it, with a stand-in for when the image cannot be loaded.

const BANK_LOGO = require('../../../assets/images/ksc_bank_logo.png');

/** The partner bank's logo, or `fallback` when the image cannot be loaded. */
export function BankLogo({ size, fallback }: { size: number; fallback: ReactNode }) {
  const [failed, setFailed] = useState(false);
  const t = useT();
  if (failed) return <>{fallback}</>;
  return (
    <Image
      source={BANK_LOGO}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessibilityLabel={t('widgets.bankLogo')}
      onError={() => setFailed(true)}
      testID="bank-logo"
    />
  );
}
