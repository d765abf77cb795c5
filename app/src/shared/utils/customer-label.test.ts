/*
 * Checks that customerLabel translates only the exact walk-in marker and passes a real name
 * through untouched, even with a Hindi translator.
 */
import { englishT, translatorFor } from '@/test-utils/translate';

import { customerLabel } from './customer-label';

describe('customerLabel', () => {
  it('names a payment without a customer in the shop’s language, and keeps real names', async () => {
    const hindi = await translatorFor('hi');
    expect([
      customerLabel('Walk-in', englishT),
      customerLabel('Walk-in', hindi),
      customerLabel('Imran Khan', hindi),
    ]).toEqual(['Walk-in', 'ग्राहक', 'Imran Khan']);
  });
});
