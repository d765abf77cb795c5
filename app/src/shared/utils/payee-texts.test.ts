/*
 * Pins the wording of a payee change in English and Hindi, with the UPI ID filled into the
 * message.
 */
import { describe, expect, it } from '@jest/globals';

import { translatorFor } from '@/test-utils/translate';

import { USE_REGISTERED_LABEL, usingRegisteredMessage } from './payee-texts';

describe('payee texts', () => {
  it('read in English without a language, and in the chosen one with it', async () => {
    expect(USE_REGISTERED_LABEL).toBe('Use registered UPI ID');
    expect(usingRegisteredMessage('shop@upi')).toBe(
      'Using your registered UPI ID shop@upi. QR updated!',
    );
    // Passing the English translator must match passing none, because the message falls back to
    // englishT.
    expect(usingRegisteredMessage('shop@upi', await translatorFor('en'))).toBe(
      usingRegisteredMessage('shop@upi'),
    );
    const hi = await translatorFor('hi');
    expect(usingRegisteredMessage('shop@upi', hi)).toBe(
      'आपकी रजिस्टर्ड UPI ID shop@upi इस्तेमाल हो रही है। QR बदल गया!',
    );
    // USE_REGISTERED_LABEL is fixed in English at import, so the Hindi label is checked through
    // its key.
    expect(hi('widgets.useRegisteredUpi')).toBe('रजिस्टर्ड UPI ID इस्तेमाल करें');
  });
});
