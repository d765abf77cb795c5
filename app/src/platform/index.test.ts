/*
 * Checks that the platform object creates its share service lazily and keeps it. Stubs replace
 * most of the adapters, and the share factory is also a spy, so its calls can be counted before
 * and after the first read.
 */
import { describe, expect, it, jest } from '@jest/globals';

import { createPlatformServices, prepareShareService } from './index';
import { createShareService } from './share-service';

// The phone adapters need native modules that are not there under jest; only how the services
// are made is looked at here.
jest.mock('./alert-feedback', () => ({ createAlertFeedback: () => ({}) }));
jest.mock('./documents', () => ({ createDocumentService: () => ({}) }));
jest.mock('./payment-notifier', () => ({ createPaymentNotifier: () => ({}) }));
jest.mock('./push-service', () => ({ createPushService: () => ({}) }));
jest.mock('./screen-wake-lock', () => ({ createScreenWakeLock: () => ({}) }));
jest.mock('./secure-store', () => ({ createSecureStore: () => ({}) }));
jest.mock('./sms-code-reader', () => ({ createSmsCodeReader: () => ({}) }));
jest.mock('./speech-engine', () => ({ createSpeechEngine: () => ({}) }));
jest.mock('./system-services', () => ({ createSystemServices: () => ({}) }));
jest.mock('./voice-lock', () => ({ createVoiceLock: () => ({}) }));
// Each call would return a new object, so the identity check below fails if the getter does not
// keep the first one.
jest.mock('./share-service', () => ({ createShareService: jest.fn(() => ({})) }));

describe('platform services', () => {
  it('make the share service at its first use, once', () => {
    const made = jest.mocked(createShareService);
    const platform = createPlatformServices({ apiOrigin: 'http://localhost' });
    // Must run before anything reads `platform.share`, because the read itself makes the service.
    expect(made).not.toHaveBeenCalled();
    const share = prepareShareService(platform);
    // This reads the getter a second time, so the count of one below covers two reads.
    expect(platform.share).toBe(share);
    expect(made).toHaveBeenCalledTimes(1);
  });
});
