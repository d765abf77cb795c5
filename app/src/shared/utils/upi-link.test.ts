/*
 * Checks the text of UPI links in two ways: against exact strings, which pin parameter order and
 * encoding, and by parsing a link back, which shows that a value stays inside its own parameter.
 * Both builders go through the same hostile UPI IDs, while the encoders are also tried alone.
 */
import {
  buildPaymentLink,
  buildStaticLink,
  encodeUpiValue,
  encodeUriComponentText,
} from './upi-link';

/** The link's parameters as a UPI app reads them. */
function paramsOf(link: string): [string, string][] {
  // Cuts at the first "?" and lets URLSearchParams undo the percent-encoding, keeping order and
  // duplicates, so an injected parameter would show up as an extra pair.
  return [...new URLSearchParams(link.slice(link.indexOf('?') + 1)).entries()];
}

describe('buildPaymentLink', () => {
  it('writes the parameters in order, the amount with two decimals and the note encoded', () => {
    expect(
      buildPaymentLink({
        upiId: 'sharmastore@okaxis',
        payeeName: 'Tea & Snacks',
        amount: 250,
        orderRef: 'LP420004417392',
      }),
    ).toBe(
      'upi://pay?pa=sharmastore@okaxis&pn=Tea%20%26%20Snacks&am=250.00&cu=INR' +
        '&tn=Store%20Purchase&tr=LP420004417392&mode=02',
    );
  });

  it.each([
    ['7.55', 7.55, '7.55'],
    ['99.5', 99.5, '99.50'],
    ['a twelve-digit amount', 123456789012, '123456789012.00'],
  ])('amount %s → am=%s', (_label, amount, am) => {
    const link = buildPaymentLink({ upiId: 'a@b', payeeName: 'X', amount, orderRef: 'LPX' });
    expect(new URLSearchParams(link.split('?')[1]).get('am')).toBe(am);
  });
});

describe('a value cannot change the link', () => {
  it.each([
    ['shop@okaxis&am=1', 'shop@okaxis%26am%3D1'],
    ['shop@okaxis#x', 'shop@okaxis%23x'],
    ['my shop@ybl', 'my%20shop@ybl'],
    ['shop@ok?pa=evil@ybl', 'shop@ok%3Fpa%3Devil@ybl'],
    ['dükan@upi', 'd%C3%BCkan@upi'],
  ])('UPI ID %p goes in as %p and reads back unchanged', (upiId, encoded) => {
    expect(encodeUpiValue(upiId)).toBe(encoded);
    for (const link of [
      buildPaymentLink({ upiId, payeeName: 'Shop', amount: 250, orderRef: 'LP42' }),
      buildStaticLink({ upiId, payeeName: 'Shop' }),
    ]) {
      const params = paramsOf(link);
      // Filtering instead of get() matters: get() returns just the first match and would miss a
      // second pa.
      expect(params.filter(([k]) => k === 'pa')).toEqual([['pa', upiId]]);
      // The payment link has one am and the static link none. Left raw, "shop@okaxis&am=1" would
      // give the payment link two.
      expect(params.filter(([k]) => k === 'am').length).toBeLessThanOrEqual(1);
      // A raw "#" would start the fragment and cut off the parameters after it.
      expect(link).not.toContain('#');
    }
  });

  it.each(['sharmastore@okaxis', '9000000001@ybl', 'teak.leaf-01_shop@okhdfcbank', 'LP4200'])(
    'leaves the valid value %p as it is',
    (value) => {
      expect(encodeUpiValue(value)).toBe(value);
    },
  );

  it('reads a payee name with "&" and "=" back whole', () => {
    const link = buildStaticLink({ upiId: 'a@b', payeeName: 'A&B = C' });
    // Comparing the whole list also proves that "&" and "=" in the name added no pair.
    expect(paramsOf(link)).toEqual([
      ['pa', 'a@b'],
      ['pn', 'A&B = C'],
      ['cu', 'INR'],
      ['mode', '01'],
    ]);
  });
});

describe('encodeUriComponentText', () => {
  it.each([
    ['Sharma General Store', 'Sharma%20General%20Store'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['₹', '%E2%82%B9'],
    // A lone surrogate has no UTF-8 form: it is sent as U+FFFD instead of failing.
    ['A\uD800B', 'A%EF%BF%BDB'],
    ['😀', '%F0%9F%98%80'],
  ])('%p → %p', (text, encoded) => {
    expect(encodeUriComponentText(text)).toBe(encoded);
  });
});

describe('buildStaticLink', () => {
  it('carries no amount, note or reference', () => {
    expect(buildStaticLink({ upiId: 'name@okaxis', payeeName: 'Sharma General Store' })).toBe(
      'upi://pay?pa=name@okaxis&pn=Sharma%20General%20Store&cu=INR&mode=01',
    );
  });
});
