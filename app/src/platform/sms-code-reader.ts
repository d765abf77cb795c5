import { Platform, type EmitterSubscription } from 'react-native';

import type * as OtpVerify from 'react-native-otp-verify';

import type { SmsCodeReader, SmsCodeResult } from './types';

// Android: the SMS Retriever API (react-native-otp-verify) hands over the next SMS addressed to
// this app (it must end with the app's hash) without any SMS permission. iOS offers codes through
// the keyboard's one-time-code autofill instead, so the reader there never finds anything.

type OtpVerifyModule = typeof OtpVerify;

const RETRIEVER_TIMEOUT = 'Timeout Error.';

/** The first run of 4 to 8 digits, as the retriever's callers expect. */
export function firstCodeIn(sms: string): string | null {
  return /\d{4,8}/.exec(sms)?.[0] ?? null;
}

function loadOtpVerify(): OtpVerifyModule | null {
  try {
    // Loaded lazily: the module throws at import time where its native half is missing.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('react-native-otp-verify') as OtpVerifyModule;
  } catch {
    return null;
  }
}

export class AndroidSmsCodeReader implements SmsCodeReader {
  private subscription: EmitterSubscription | null = null;
  private settle: ((result: SmsCodeResult | null) => void) | null = null;

  constructor(private readonly otpVerify: OtpVerifyModule | null = loadOtpVerify()) {}

  async listenForCode(): Promise<SmsCodeResult | null> {
    const otpVerify = this.otpVerify;
    if (!otpVerify) return null;
    await this.cancel();
    return new Promise<SmsCodeResult | null>((resolve, reject) => {
      this.settle = resolve;
      otpVerify
        .startOtpListener((message: string) => {
          const sms = String(message ?? '');
          this.finish(
            sms === RETRIEVER_TIMEOUT || sms === '' ? null : { sms, code: firstCodeIn(sms) },
          );
        })
        .then((subscription) => {
          if (this.settle === resolve) this.subscription = subscription;
          else subscription.remove();
        })
        .catch((e: unknown) => {
          this.settle = null;
          reject(e instanceof Error ? e : new Error(String(e)));
        });
    });
  }

  async cancel(): Promise<void> {
    this.finish(null);
  }

  private finish(result: SmsCodeResult | null) {
    this.subscription?.remove();
    this.subscription = null;
    const settle = this.settle;
    this.settle = null;
    settle?.(result);
  }
}

class NoSmsCodeReader implements SmsCodeReader {
  async listenForCode(): Promise<SmsCodeResult | null> {
    return null;
  }
  async cancel(): Promise<void> {}
}

export function createSmsCodeReader(): SmsCodeReader {
  return Platform.OS === 'android' ? new AndroidSmsCodeReader() : new NoSmsCodeReader();
}
