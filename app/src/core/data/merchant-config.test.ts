import { describe, expect, it } from '@jest/globals';
import { loadConfig } from '@/core/config';

import { isUpiIdShaped, MerchantConfig, sameUpiId, type UpiCandidates } from './merchant-config';

const GROUP_UPI = 'group@partnerbank';

describe('MerchantConfig.resolveUpiId', () => {
  it.each<{
    case: string;
    name: string | null;
    session: string | null | undefined;
    named: UpiCandidates;
    expected: string;
  }>`
    case                                            | name                        | session           | named                                                                   | expected
    ${'typed-in value wins and is trimmed'}         | ${'Sharma Store'}           | ${'s@ybl'}        | ${{ customUpi: ' name@okaxis ', storedUpi: 'st@x', profileUpi: 'p@x' }} | ${'name@okaxis'}
    ${'stored beats profile and session'}           | ${'Sharma Store'}           | ${'s@ybl'}        | ${{ customUpi: '  ', storedUpi: ' st@x ', profileUpi: 'p@x' }}          | ${'st@x'}
    ${'stored placeholder is used as it is'}        | ${'Sharma Store'}           | ${'s@ybl'}        | ${{ storedUpi: 'lumopay@upi', profileUpi: 'p@x' }}                      | ${'lumopay@upi'}
    ${'profile beats session'}                      | ${'Sharma Store'}           | ${'s@ybl'}        | ${{ profileUpi: ' p@x ' }}                                              | ${'p@x'}
    ${'profile placeholder is skipped'}             | ${'Sharma Store'}           | ${'yourname@ybl'} | ${{ profileUpi: 'lumopay@upi' }}                                        | ${'yourname@ybl'}
    ${'padded placeholder is still a placeholder'}  | ${'Sharma Store'}           | ${' lumopay@upi'} | ${{ profileUpi: ' lumopay@upi ' }}                                      | ${''}
    ${'placeholder test is case-sensitive'}         | ${'Sharma Store'}           | ${null}           | ${{ profileUpi: 'LumoPay@UPI' }}                                        | ${'LumoPay@UPI'}
    ${'named merchant outside the group gets none'} | ${'Sharma Store'}           | ${'lumopay@upi'}  | ${{ profileUpi: '' }}                                                   | ${''}
    ${'demo business has none'}                     | ${'Demo Business'}          | ${'lumopay@upi'}  | ${{}}                                                                   | ${''}
    ${'TEAK LEAF in any letter case'}               | ${'the teak Leaf stores'}   | ${''}             | ${{}}                                                                   | ${GROUP_UPI}
    ${'the fallback business name'}                 | ${'Karavil Co-Op Bank Ltd'} | ${null}           | ${{}}                                                                   | ${GROUP_UPI}
    ${'KSC inside a longer word'}                   | ${'Mksco Traders'}          | ${null}           | ${{}}                                                                   | ${GROUP_UPI}
    ${'blank merchant name'}                        | ${'   '}                    | ${null}           | ${{}}                                                                   | ${GROUP_UPI}
    ${'absent merchant name'}                       | ${null}                     | ${undefined}      | ${{}}                                                                   | ${GROUP_UPI}
  `('$case', ({ name, session, named, expected }) => {
    expect(MerchantConfig.resolveUpiId(name, session, named, GROUP_UPI)).toBe(expected);
  });

  it('uses the configured group settlement ID when none is passed', () => {
    expect(MerchantConfig.resolveUpiId('TEAK LEAF KSC STORES', null)).toBe(
      loadConfig().partnerSettlementUpiId,
    );
  });
});

describe('MerchantConfig.isTeakLeafOrKscBank', () => {
  it.each<{ name: string | null | undefined; expected: boolean }>`
    name                      | expected
    ${null}                   | ${false}
    ${undefined}              | ${false}
    ${''}                     | ${false}
    ${'TEAK LEAF KSC STORES'} | ${true}
    ${'karavil mart'}         | ${true}
    ${'Ksc'}                  | ${true}
    ${'Teak-Leaf'}            | ${false}
    ${'Sharma General Store'} | ${false}
  `('$name → $expected', ({ name, expected }) => {
    expect(MerchantConfig.isTeakLeafOrKscBank(name)).toBe(expected);
  });
});

describe('the shape of a UPI ID', () => {
  it.each<[string, boolean]>([
    ['name@okaxis', true],
    ['  name@okaxis ', true],
    ['9000000001@ybl', true],
    ['ksc731settlement@kscbank', true],
    ['first.last-2_x@okhdfcbank', true],
    ['typo@okaxsi', true],
    ['nameokaxis', false],
    ['@okaxis', false],
    ['n@okaxis', false],
    ['name@', false],
    ['name@o', false],
    ['name@ok axis', false],
    ['na me@okaxis', false],
    ['name@okaxis@ybl', false],
    ['name@ok.axis', false],
    ['name@2ybl', false],
    ['.name@okaxis', false],
    ['name@okaxis&am=1', false],
    ['name@okaxis\n', true],
    ['नाम@okaxis', false],
    [`${'a'.repeat(256)}@ybl`, true],
    [`${'a'.repeat(257)}@ybl`, false],
  ])('%p → %p', (text, shaped) => {
    expect(isUpiIdShaped(text)).toBe(shaped);
  });

  it.each<[string, string, boolean]>([
    ['Name@OkAxis', 'name@okaxis', true],
    [' name@okaxis', 'name@okaxis ', true],
    ['name@okaxsi', 'name@okaxis', false],
  ])('%p and %p are the same UPI ID: %p', (a, b, same) => {
    expect(sameUpiId(a, b)).toBe(same);
  });
});
