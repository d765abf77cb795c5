/*
 * Waits for a one-time code through the browser's credentials call and returns it without the
 * message text. A single controller field holds the running request, so a new listenForCode or a
 * cancel aborts the earlier one, whose promise then resolves to null instead of failing.
 */
import type { SmsCodeReader, SmsCodeResult } from './types';

// Browsers with the WebOTP API (Chrome on Android) offer the code of an SMS whose last line
// names this origin ("@host #123456"). Elsewhere the reader never finds anything.

interface OtpCredential {
  code?: string;
}

type CredentialsWithOtp = {
  get(options: {
    otp: { transport: string[] };
    signal: AbortSignal;
  }): Promise<OtpCredential | null>;
};

function webOtpCredentials(): CredentialsWithOtp | null {
  const g = globalThis as { OTPCredential?: unknown; navigator?: { credentials?: unknown } };
  // A browser can have navigator.credentials for other credential kinds alone, so both are tested.
  if (typeof g.OTPCredential === 'undefined' || !g.navigator?.credentials) return null;
  return g.navigator.credentials as CredentialsWithOtp;
}

export class WebOtpSmsCodeReader implements SmsCodeReader {
  private controller: AbortController | null = null;

  constructor(private readonly credentials: CredentialsWithOtp | null = webOtpCredentials()) {}

  async listenForCode(): Promise<SmsCodeResult | null> {
    if (!this.credentials) return null;
    this.controller?.abort();
    const controller = new AbortController();
    this.controller = controller;
    try {
      const credential = await this.credentials.get({
        otp: { transport: ['sms'] },
        signal: controller.signal,
      });
      const code = credential?.code ?? '';
      return code === '' ? null : { sms: null, code };
    } catch (e) {
      // An abort makes get() reject; that is the normal end of a cancelled or replaced request.
      if (controller.signal.aborted) return null;
      throw e;
    } finally {
      // A replaced request gets here after the newer one stored its controller; clearing that
      // would put it out of cancel's reach.
      if (this.controller === controller) this.controller = null;
    }
  }

  async cancel(): Promise<void> {
    this.controller?.abort();
    this.controller = null;
  }
}

export function createSmsCodeReader(): SmsCodeReader {
  return new WebOtpSmsCodeReader();
}
