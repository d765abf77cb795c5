import { filterMobileInput } from './mobile-input';

describe('filterMobileInput', () => {
  it.each([
    { typed: '9876543210', kept: '9876543210' },
    { typed: '98765 43210', kept: '9876543210' },
    { typed: '+91-98765abc', kept: '9198765' },
    // A pasted contact: the country code or the trunk zero goes.
    { typed: '+91 98765 43210', kept: '9876543210' },
    { typed: '919876543210', kept: '9876543210' },
    { typed: '098765 43210', kept: '9876543210' },
    // Anything else longer than ten (a digit typed into a full field) keeps the first ten.
    { typed: '98765432105', kept: '9876543210' },
    { typed: '987654321012', kept: '9876543210' },
    { typed: '9198765432105', kept: '9198765432' },
    { typed: '9198765432', kept: '9198765432' },
    { typed: 'abc', kept: '' },
  ])('$typed keeps $kept', ({ typed, kept }) => {
    expect(filterMobileInput(typed)).toBe(kept);
  });
});
