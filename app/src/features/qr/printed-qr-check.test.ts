/*
 * Runs `judgePrintedQr` and `verdictTexts` as one chain, from a picture reading to the words
 * shown, against a shop with or without a typed-in UPI ID. A table covers matching IDs, strangers,
 * texts that are no payment link and pictures without a usable QR. A separate test looks at the
 * verdict object itself, for which of the shop's IDs matched. No screen or camera is involved:
 * readings are built by hand.
 */
import { appLanguageProvider } from '@/core/i18n';
import { createTestContainer } from '@/test-utils';

import {
  judgePrintedQr,
  NO_QR_FOUND,
  NOT_PAYMENT_QR,
  verdictTexts,
  type PictureReading,
  type ShopPayee,
} from './printed-qr-check';

/**
 * The real translator of a fresh test container, so the expected strings below are the English
 * messages themselves; titles behind exported keys are looked up through it.
 */
const { t } = createTestContainer().read(appLanguageProvider).state;

const SHARMA: ShopPayee = {
  shopName: 'Sharma General Store',
  registeredUpi: 'sharmastore@okaxis',
  typedUpi: null,
};
/**
 * Both IDs are set here, so the registered one and the typed-in one each count as the shop's.
 */
const TYPED: ShopPayee = { ...SHARMA, typedUpi: 'sharma.new@ybl' };
/**
 * `pa` goes in exactly as given, without encoding, which lets a case pass 'sharmastore%40okaxis'
 * to test decoding. `pn` has to arrive already encoded for the same reason.
 */
const link = (pa: string, pn = 'Sharma%20General%20Store') =>
  `upi://pay?pa=${pa}&pn=${pn}&cu=INR&mode=01`;
/**
 * The parameter `t` hides the translator of the same name inside this helper.
 */
const text = (t: string): PictureReading => ({ kind: 'text', text: t });

describe('judgePrintedQr', () => {
  // Each row holds a name, the reading, the shop, then the expected `ok`, title and detail. In the
  // row with two payees the first is the shop's and the second is not, and the stranger decides.
  // In the garbage row the control character becomes a space, so '%% ' takes 3 of the 80
  // characters shown and 77 of the 200 x's follow before the ellipsis.
  it.each<[string, PictureReading, ShopPayee, boolean | null, string, RegExp | string]>([
    [
      'the registered ID',
      text(link('sharmastore@okaxis')),
      SHARMA,
      true,
      'This QR pays Sharma General Store (sharmastore@okaxis)',
      'Your registered UPI ID.',
    ],
    [
      'the registered ID in other letter case, scheme in capitals',
      text('UPI://PAY?pa=SharmaStore@OKAXIS&pn=Sharma'),
      SHARMA,
      true,
      'This QR pays Sharma General Store (SharmaStore@OKAXIS)',
      'Your registered UPI ID.',
    ],
    [
      'a percent-encoded registered ID',
      text(link('sharmastore%40okaxis')),
      SHARMA,
      true,
      'This QR pays Sharma General Store (sharmastore@okaxis)',
      'Your registered UPI ID.',
    ],
    [
      "another shop's ID",
      text(link('gupta.sweets@paytm', 'Gupta+Sweets')),
      SHARMA,
      false,
      'This QR does not pay your shop: it pays Gupta Sweets (gupta.sweets@paytm)',
      /Print/,
    ],
    [
      'another ID without a payee name',
      text('upi://pay?pa=stranger@ybl&cu=INR'),
      SHARMA,
      false,
      'This QR does not pay your shop: it pays stranger@ybl',
      /Print/,
    ],
    [
      "a second payee after the shop's own",
      text(`${link('sharmastore@okaxis')}&pa=thief@ybl`),
      SHARMA,
      false,
      'This QR does not pay your shop: it pays Sharma General Store (thief@ybl)',
      /Print/,
    ],
    [
      'the typed-in ID in use',
      text(link('Sharma.New@ybl')),
      TYPED,
      true,
      'This QR pays Sharma General Store (Sharma.New@ybl)',
      'The UPI ID typed in on this phone, not your registered one (sharmastore@okaxis).',
    ],
    [
      'the registered ID while a typed-in one is in use',
      text(link('sharmastore@okaxis')),
      TYPED,
      true,
      'This QR pays Sharma General Store (sharmastore@okaxis)',
      'Your registered UPI ID. My QR on this phone shows the typed-in sharma.new@ybl.',
    ],
    [
      'a typed-in ID when the shop has no registered one',
      text(link('sharma.new@ybl')),
      { ...TYPED, registeredUpi: '' },
      true,
      'This QR pays Sharma General Store (sharma.new@ybl)',
      'The UPI ID typed in on this phone.',
    ],
    [
      'a typed-in ID no longer in use is not the shop’s',
      text(link('sharma.new@ybl')),
      SHARMA,
      false,
      'This QR does not pay your shop: it pays Sharma General Store (sharma.new@ybl)',
      /Print/,
    ],
    [
      'any ID when the shop has none',
      text(link('sharmastore@okaxis')),
      { ...SHARMA, registeredUpi: '' },
      false,
      'This QR does not pay your shop: it pays Sharma General Store (sharmastore@okaxis)',
      /Print/,
    ],
    [
      'a web address',
      text('https://example.com/menu'),
      SHARMA,
      false,
      t(NOT_PAYMENT_QR),
      'It reads: https://example.com/menu',
    ],
    [
      'another UPI action',
      text('upi://mandate?pa=sharmastore@okaxis'),
      SHARMA,
      false,
      t(NOT_PAYMENT_QR),
      /^It reads: upi:\/\/mandate/,
    ],
    [
      'a payment link without a payee',
      text('upi://pay?pa=&pn=Sharma&am=10'),
      SHARMA,
      false,
      t(NOT_PAYMENT_QR),
      /^It reads: /,
    ],
    [
      'garbage, cut short',
      text(`%%\u0000${'x'.repeat(200)}`),
      SHARMA,
      false,
      t(NOT_PAYMENT_QR),
      `It reads: %% ${'x'.repeat(77)}…`,
    ],
    ['no QR in the picture', { kind: 'no-qr' }, SHARMA, null, t(NO_QR_FOUND), /again/],
    [
      'a file that is no picture',
      { kind: 'unreadable' },
      SHARMA,
      null,
      'This file is not a picture that can be read',
      '',
    ],
  ])('%s', (_name, reading, shop, ok, title, detail) => {
    // The same `shop` goes to both calls; the detail text depends on the shop's IDs as well as on
    // the verdict.
    const texts = verdictTexts(judgePrintedQr(reading, shop), shop, t);
    // `toBe` keeps null (the picture could not tell) apart from false (it does not pay the shop).
    expect(texts.ok).toBe(ok);
    expect(texts.title).toBe(title);
    // A string must equal the whole detail; a pattern checks just a telling part of it.
    if (typeof detail === 'string') expect(texts.detail).toBe(detail);
    else expect(texts.detail).toMatch(detail);
  });

  // The table sees texts alone; here the `which` field is checked directly.
  it('says which ID a matching QR pays into', () => {
    expect(judgePrintedQr(text(link('sharma.new@ybl')), TYPED)).toEqual({
      kind: 'pays-shop',
      upiId: 'sharma.new@ybl',
      which: 'typed',
    });
    // A typed-in ID equal to the registered one is the registered one.
    const same = { ...SHARMA, typedUpi: 'SHARMASTORE@okaxis' };
    // The two IDs differ in letter case alone, so `typedInUse` gives null and the match is
    // reported as registered.
    expect(judgePrintedQr(text(link('sharmastore@okaxis')), same)).toMatchObject({
      which: 'registered',
    });
    // Were the typed-in ID still counted as in use, this detail would go on to name it as the one
    // My QR shows.
    expect(
      verdictTexts(judgePrintedQr(text(link('sharmastore@okaxis')), same), same, t).detail,
    ).toBe('Your registered UPI ID.');
  });
});
