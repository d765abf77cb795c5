/*
 * Checks that English failure texts come out in the merchant's language. Sign-in failures pass
 * through parseAuthFailure and request errors through classifyFailure, and the English text each
 * yields is then matched by failureText against the known messages. Texts that match nothing must
 * come back untouched.
 */
import { describe, expect, it } from '@jest/globals';

import { ApiError, classifyFailure } from '@/core/api/api-client';
import { core as english } from '@/core/i18n/catalogues/en/core';
import { parseAuthFailure } from '@/core/auth/auth-state';
import { translatorFor } from '@/test-utils/translate';

import { failureText } from './failure-text';

describe('failureText', () => {
  it('leaves every known text unchanged in English', async () => {
    const t = await translatorFor('en');
    // The catalogue texts go in raw, so a placeholder such as {name} is captured as literal text
    // and must be put back under the same name.
    for (const text of Object.values(english)) expect(failureText(text, t)).toBe(text);
  });

  // In the status 400 case the error's own message is just 'x', so the Hindi can only come from
  // the response body's message. The 502 case checks that the number survives translation.
  it.each([
    {
      failure: new ApiError('receiveTimeout', 'The server did not answer in time.'),
      hi: 'सर्वर चालू हो रहा है (फ़्री होस्टिंग खाली रहने पर सो जाती है)। कुछ सेकंड बाद फिर से OTP पाएँ दबाएँ।',
    },
    {
      failure: new ApiError('badResponse', 'The server answered with status 502.', undefined, {
        status: 502,
        data: 'Bad gateway',
      }),
      hi: 'सर्वर में गड़बड़ी (502)।',
    },
    {
      failure: new ApiError('badResponse', 'x', undefined, {
        status: 400,
        data: { message: 'OTP expired. Please request a new OTP.' },
      }),
      hi: 'OTP की समय सीमा खत्म हो गई। नया OTP मँगाएँ।',
    },
    { failure: new Error('Exception: Invalid OTP'), hi: 'गलत OTP' },
    {
      failure: new Error(
        'Connection timed out. Please check your internet connection and try again.',
      ),
      hi: 'कनेक्शन का समय खत्म हो गया। अपना इंटरनेट कनेक्शन देखें और फिर से कोशिश करें।',
    },
  ])('a sign-in failure reads in Hindi: $hi', async ({ failure, hi }) => {
    const t = await translatorFor('hi');
    expect(failureText(parseAuthFailure(failure), t)).toBe(hi);
  });

  it.each([
    [new TypeError('Failed to fetch'), 'சர்வரை அடைய முடியவில்லை.'],
    [Object.assign(new Error('x'), { name: 'AbortError' }), 'கோரிக்கை ரத்து செய்யப்பட்டது.'],
  ])('a request failure %p reads in Tamil', async (error, ta) => {
    const t = await translatorFor('ta');
    expect(failureText(classifyFailure(error).message, t)).toBe(ta);
  });

  it('shows a text it does not know as it came, in any language', async () => {
    const t = await translatorFor('hi');
    // Patterns are anchored at both ends, so a message cut off before its status number must not
    // match.
    for (const text of ['Shop closed for audit', 'Server error', 'The server answered with status'])
      expect(failureText(text, t)).toBe(text);
  });
});
