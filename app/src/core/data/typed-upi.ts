import type { ProviderContainer } from '@/core/providers';
import { SecureKeys } from '@/platform/secure-store-keys';

// The UPI ID the merchant typed in, kept on the device: QR codes pay into it before the
// registered one. Forgetting it (an empty value) brings the registered UPI ID back.

/** The typed-in UPI ID, trimmed; null when there is none or the store cannot be read. */
export async function readTypedUpiId(container: ProviderContainer): Promise<string | null> {
  try {
    const upi = (
      (await container.platform.secureStore.read(SecureKeys.merchantUpiId)) ?? ''
    ).trim();
    return upi === '' ? null : upi;
  } catch {
    return null;
  }
}

/** Keeps a typed-in UPI ID, or forgets it with null. A store failure is thrown. */
export async function keepTypedUpiId(
  container: ProviderContainer,
  upiId: string | null,
): Promise<void> {
  await container.platform.secureStore.write(SecureKeys.merchantUpiId, upiId ?? '');
}
