/*
 * Exercises sign-in end to end over HTTP: asking for a code, trading it for a token and using that
 * token on the data endpoints. Each suite starts its own sandbox with the limits or settings it
 * needs and closes it afterwards, while the tests inside a suite share that sandbox's database,
 * rate-limit history and clock. Their order therefore matters, since sends, codes and clock
 * advances carry over from one test to the next. Time is moved by hand through the sandbox clock,
 * so expiry and rate windows are tested without waiting. The last test needs no server and calls
 * the address-to-key function directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { decodeJwt, SignJWT } from 'jose';
import { clientKey } from './auth.ts';
import { JWT_SECRET, MAIN_PHONE, startSandbox } from './testing.ts';
import type { TestSandbox } from './testing.ts';

const SEND = '/api/mobile/auth/send-otp';
const VERIFY = '/api/mobile/auth/verify-otp';

/**
 * Hands back the whole answer without checking it, because callers expect 200, 400 and 429 alike.
 */
async function sendOtp(t: TestSandbox, phone = MAIN_PHONE) {
  return t.call('POST', SEND, { body: { phoneNumber: phone } });
}

describe('sign-in', () => {
  let t: TestSandbox;
  before(async () => {
    // Three sends a minute is low enough to reach in a test, yet leaves room for the one or two
    // sends per number that the earlier tests make.
    t = await startSandbox({ otpRateLimit: { max: 3, windowMs: 60_000 } });
  });
  after(() => t.close());

  test('send then verify issues a token for the merchant and consumes the code', async () => {
    const sent = await sendOtp(t);
    assert.equal(sent.status, 200);
    assert.equal(sent.body.success, true);
    assert.equal(sent.body.message, 'OTP sent successfully');
    // The code is text, not a number: a draw of 42 is padded to 000042, so leading zeros must
    // survive.
    assert.match(sent.body.devOtp, /^\d{6}$/);

    // Read between send and verify on purpose: a successful verify deletes the number's codes, and
    // there would be no row left to look at.
    const stored = t.sb.db
      .prepare('SELECT hash FROM otp_codes WHERE phone = ?')
      .get(MAIN_PHONE) as {
      hash: string;
    };
    assert.ok(!stored.hash.includes(sent.body.devOtp), 'the code must not be stored as is');

    const ok = await t.call('POST', VERIFY, {
      body: { phoneNumber: MAIN_PHONE, otp: sent.body.devOtp },
    });
    assert.equal(ok.status, 200);
    assert.equal(ok.body.message, 'Login successful');
    assert.deepEqual(ok.body.user, {
      name: 'Sharma General Store',
      phone: MAIN_PHONE,
      role: 'MERCHANT',
      tenantId: 101,
      tenantCode: 'TNT-101',
      bankAccount: '50200012345678',
      ifsc: 'HDFC0000123',
      upiId: 'sharmastore@okaxis',
    });
    // decodeJwt only reads the claims and does not check the signature. That the server accepts
    // the token is shown by the profile request further down.
    const claims = decodeJwt(ok.body.token);
    assert.equal(claims.merchantId, 101);
    assert.equal(claims.merchantName, 'Sharma General Store');
    assert.equal(claims.phone, MAIN_PHONE);
    assert.equal(claims.tenantCode, 'TNT-101');
    assert.equal(claims.upiId, 'sharmastore@okaxis');
    assert.equal(claims.bankName, 'KARAVIL SERVICE CO-OPERATIVE BANK LTD. No. 731');
    assert.equal(claims.role, 'MERCHANT');
    // The clock counts milliseconds and JWT times are whole seconds, hence the division and floor.
    // The lifetime is 7 × 24 × 3600 = 604800 s.
    assert.equal(claims.iat, Math.floor(t.clock.t / 1000));
    assert.equal(claims.exp, claims.iat + 7 * 24 * 3600);

    const profile = await t.call('GET', '/api/mobile/merchant/profile', { token: ok.body.token });
    assert.equal(profile.status, 200);

    // The first success removed every code of the number, so a repeat is answered as if none had
    // been sent, not as a wrong guess.
    const again = await t.call('POST', VERIFY, {
      body: { phoneNumber: MAIN_PHONE, otp: sent.body.devOtp },
    });
    assert.equal(again.status, 400);
    assert.equal(again.body.message, 'OTP not found. Please request a new OTP.');
  });

  test('send-otp refuses malformed numbers', async () => {
    // A valid number is a string of exactly ten digits. The bare 9876543210 has ten digits but is
    // a JSON number, and the +91 form is refused rather than trimmed.
    const cases: unknown[] = [
      {},
      { phoneNumber: '' },
      { phoneNumber: '98765' },
      { phoneNumber: '98765432101' },
      { phoneNumber: '98765abcde' },
      { phoneNumber: 9876543210 },
      { phoneNumber: '+919876543210' },
    ];
    for (const body of cases) {
      const res = await t.call('POST', SEND, { body });
      // The body serves as the assertion message, so a failure names the case that caused it.
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.deepEqual(res.body, {
        success: false,
        message: 'Enter a valid 10-digit mobile number',
      });
    }
  });

  test('send-otp refuses a number that is not a merchant', async () => {
    // Well formed but without a merchant, so it passes the format check and is refused by the
    // lookup.
    const res = await sendOtp(t, '9000000099');
    assert.equal(res.status, 400);
    assert.deepEqual(res.body, { success: false, message: 'Number not registered' });
  });

  test('verify-otp needs both fields and a pending code', async () => {
    for (const body of [
      {},
      { phoneNumber: MAIN_PHONE },
      { otp: '123456' },
      { phoneNumber: MAIN_PHONE, otp: '' },
    ]) {
      const res = await t.call('POST', VERIFY, { body });
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.equal(res.body.success, false);
    }
    // No code has been sent to this number yet in this suite; the expiry test that does so has to
    // stay below.
    const none = await t.call('POST', VERIFY, {
      body: { phoneNumber: '9000000001', otp: '123456' },
    });
    assert.equal(none.status, 400);
    assert.equal(none.body.message, 'OTP not found. Please request a new OTP.');
  });

  test('five wrong codes void the OTP until a new one is sent', async () => {
    const phone = '9123456780';
    const { devOtp } = (await sendOtp(t, phone)).body;
    // The issued code is random and could be 000000 itself, in which case the guess switches to
    // 111111 and is still wrong.
    const wrong = devOtp === '000000' ? '111111' : '000000';
    for (let i = 1; i <= 4; i++) {
      const res = await t.call('POST', VERIFY, { body: { phoneNumber: phone, otp: wrong } });
      assert.equal(res.status, 400);
      assert.equal(res.body.message, 'Invalid OTP');
      // With five tries allowed, the guesses leave 4, 3, 2 and 1. The fifth would leave 0, which
      // is answered with 429 instead of a count.
      assert.equal(res.body.attemptsLeft, 5 - i);
    }
    const fifth = await t.call('POST', VERIFY, { body: { phoneNumber: phone, otp: wrong } });
    assert.equal(fifth.status, 429);
    assert.equal(fifth.body.message, 'Too many attempts. Please request a new OTP.');
    // A code with five wrong guesses from this client is dropped before any comparison, so even
    // the right digits get the 429.
    const right = await t.call('POST', VERIFY, { body: { phoneNumber: phone, otp: devOtp } });
    assert.equal(right.status, 429, 'the right code no longer works either');

    // Guesses are counted per code, so the replacement starts again from zero. This is the second
    // send to the number, still within the limit of three.
    const fresh = (await sendOtp(t, phone)).body.devOtp;
    const ok = await t.call('POST', VERIFY, { body: { phoneNumber: phone, otp: fresh } });
    assert.equal(ok.status, 200);
    assert.equal(decodeJwt(ok.body.token).merchantId, 102);
  });

  test('a code expires after five minutes', async () => {
    const phone = '9000000001';
    const { devOtp } = (await sendOtp(t, phone)).body;
    // Lands exactly on the expiry time. A code is live only while now is before it, so the
    // boundary itself already counts as expired.
    t.clock.advance(5 * 60_000);
    const res = await t.call('POST', VERIFY, { body: { phoneNumber: phone, otp: devOtp } });
    assert.equal(res.status, 400);
    assert.equal(res.body.message, 'OTP expired. Please request a new OTP.');
    // The refusal above also deleted the expired row, which is why the same request now finds no
    // code at all.
    const after = await t.call('POST', VERIFY, { body: { phoneNumber: phone, otp: devOtp } });
    assert.equal(after.body.message, 'OTP not found. Please request a new OTP.');
  });

  test('sends are rate limited per number and window', async () => {
    t.clock.advance(10 * 60_000); // clear earlier tests' sends out of the window
    // The clock stands still during the loop, so all three sends share one instant and the fourth
    // meets a full window.
    for (let i = 0; i < 3; i++) assert.equal((await sendOtp(t)).status, 200);
    const limited = await sendOtp(t);
    assert.equal(limited.status, 429);
    assert.equal(limited.body.message, 'Too many OTP requests. Please try again later.');
    assert.equal(limited.body.devOtp, undefined);
    assert.equal((await sendOtp(t, '9123456780')).status, 200, 'other numbers are not affected');
    // A send counts while it is younger than the window, so at exactly 60 000 ms all three drop
    // out together. The refused fourth was never recorded and does not prolong the wait.
    t.clock.advance(60_000);
    assert.equal((await sendOtp(t)).status, 200);
  });

  // A send is recorded before the merchant lookup, so three refusals fill the window just as three
  // successes would. Without that order, unknown numbers could be tried without end.
  test('unregistered numbers count against the limit too', async () => {
    t.clock.advance(10 * 60_000);
    const stranger = '9000000098';
    for (let i = 0; i < 3; i++) {
      assert.equal((await sendOtp(t, stranger)).body.message, 'Number not registered');
    }
    const limited = await sendOtp(t, stranger);
    assert.equal(limited.status, 429);
    assert.equal(limited.body.message, 'Too many OTP requests. Please try again later.');
  });
});

describe('sign-in limits per client', () => {
  let t: TestSandbox;
  before(async () => {
    // Clients told apart by X-Forwarded-For, as behind a proxy.
    t = await startSandbox({ trustProxy: true, otpClientRateLimit: { max: 4, windowMs: 60_000 } });
  });
  after(() => t.close());

  // With trustProxy on, the header decides which client a request counts for, so one test process
  // can act as several.
  const sendFrom = async (client: string, phoneNumber: string) =>
    t.call('POST', SEND, { body: { phoneNumber }, headers: { 'x-forwarded-for': client } });

  test('one client cannot walk through numbers, registered or not', async () => {
    // Each number once, so the per-number limit never applies.
    const numbers = ['9000000091', '9000000092', '9000000093', '9000000094'];
    for (const n of numbers) {
      // Each is refused as unregistered and still uses up one of the client's four sends.
      assert.equal((await sendFrom('203.0.113.1', n)).status, 400, n);
    }
    // This number has had no send yet in this sandbox, so the refusal can only come from the
    // client's own limit.
    const next = await sendFrom('203.0.113.1', MAIN_PHONE);
    assert.equal(next.status, 429, 'a registered number is refused too once the client is over');
    assert.equal(next.body.devOtp, undefined);
    const other = await sendFrom('203.0.113.2', MAIN_PHONE);
    assert.equal(other.status, 200, 'another client is not affected');
    t.clock.advance(60_000);
    assert.equal((await sendFrom('203.0.113.1', MAIN_PHONE)).status, 200, 'the window moves on');
  });
});

describe('sign-in without the dev OTP', () => {
  let t: TestSandbox;
  before(async () => {
    t = await startSandbox({ devOtp: false });
  });
  after(() => t.close());

  test('the code only reaches the SMS outbox', async () => {
    const sent = await sendOtp(t);
    assert.equal(sent.status, 200);
    // Checks for the key itself: the field has to be left out of the answer, not sent as null.
    assert.equal('devOtp' in sent.body, false);
    const sms = await t.call('GET', `/sandbox/sms?phone=${MAIN_PHONE}`);
    assert.equal(sms.status, 200);
    // Messages are kept oldest first, so the last one belongs to the send just made.
    const last = sms.body.messages.at(-1);
    assert.match(
      last.text,
      /^\d{6} is your LumoPay Business OTP\. It is valid for 5 minutes\. Do not share it with anyone\.$/,
    );
    assert.match(last.sentAt, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // The text begins with the six digits, so slicing them off yields the code to sign in with.
    const ok = await t.call('POST', VERIFY, {
      body: { phoneNumber: MAIN_PHONE, otp: last.text.slice(0, 6) },
    });
    assert.equal(ok.status, 200);
  });

  test('the runtime setting brings devOtp back', async () => {
    const set = await t.call('POST', '/sandbox/settings', { body: { devOtp: true } });
    // The answer lists all settings, including pascalCase, which the request did not touch.
    assert.deepEqual(set.body, { devOtp: true, pascalCase: false });
    const sent = await sendOtp(t);
    const sms = (await t.call('GET', `/sandbox/sms?phone=${MAIN_PHONE}`)).body.messages;
    assert.equal(sent.body.devOtp, sms.at(-1).text.slice(0, 6));
    // Only a real boolean will do: the text 'yes' is refused and not read as true.
    assert.equal(
      (await t.call('POST', '/sandbox/settings', { body: { devOtp: 'yes' } })).status,
      400,
    );
  });
});

describe('bearer tokens', () => {
  let t: TestSandbox;
  let valid: string;
  // Filled in the before hook, because the entries need the running sandbox. Each holds a
  // function, so a token is made when it is used and not when the suite is set up.
  const tokens: Array<[string, () => Promise<string | undefined>]> = [];
  before(async () => {
    t = await startSandbox();
    valid = await t.signIn();
    // Issue and expiry times follow the sandbox clock, not the machine's, because the server
    // checks tokens against that clock. The 600 s lifetime keeps expiry from being the reason for
    // a refusal.
    const sign = (secret: string, claims: Record<string, unknown>) =>
      new SignJWT(claims)
        .setProtectedHeader({ alg: 'HS256' })
        .setIssuedAt(Math.floor(t.clock.t / 1000))
        .setExpirationTime(Math.floor(t.clock.t / 1000) + 600)
        .sign(new TextEncoder().encode(secret));
    tokens.push(
      ['no header', async () => undefined],
      ['malformed', async () => 'not.a.jwt'],
      ['garbage', async () => 'abc'],
      [
        'expired',
        async () =>
          (
            await t.call('POST', '/sandbox/tokens', {
              body: { phone: MAIN_PHONE, expiresInSeconds: -5 },
            })
          ).body.token,
      ],
      ['forged', () => sign('some-other-secret-of-enough-length', { merchantId: 101 })],
      ['unknown merchant', () => sign(JWT_SECRET, { merchantId: 999 })],
      ['merchantId as text', () => sign(JWT_SECRET, { merchantId: '101' })],
    );
  });
  after(() => t.close());

  // Method, path and, where the endpoint takes one, a body. Register stands before unregister so
  // that the valid pass adds the device token before removing it.
  const endpoints: Array<[string, string, unknown?]> = [
    ['GET', '/api/mobile/merchant/profile'],
    ['GET', '/api/mobile/dashboard/summary?period=today'],
    ['GET', '/api/mobile/transactions'],
    ['GET', '/api/mobile/settlements'],
    [
      'POST',
      '/api/mobile/device-token/register',
      { deviceToken: 'sbx-abc', deviceType: 'android' },
    ],
    ['POST', '/api/mobile/device-token/unregister', { deviceToken: 'sbx-abc' }],
  ];

  test('every data endpoint answers 401 without a good token', async () => {
    for (const [method, path, body] of endpoints) {
      for (const [name, make] of tokens) {
        const token = await make();
        const res = await t.call(method, path, { body, token });
        assert.equal(res.status, 401, `${name}: ${method} ${path}`);
        // The answer is the same for every kind of bad token, so a caller cannot tell which check
        // failed.
        assert.deepEqual(res.body, { success: false, message: 'Unauthorized' });
      }
      // The token is good and only the scheme is wrong, which shows that the word Bearer is
      // required.
      const basic = await t.call(method, path, {
        body,
        headers: { authorization: `Basic ${valid}` },
      });
      assert.equal(basic.status, 401, `Basic scheme: ${path}`);
      // The counterpart to the refusals: with the same path and body answering 200, the 401s above
      // must be due to the token.
      const ok = await t.call(method, path, { body, token: valid });
      assert.equal(ok.status, 200, `valid token: ${method} ${path}`);
    }
  });

  test('a minted token lasts as long as asked', async () => {
    const res = await t.call('POST', '/sandbox/tokens', {
      body: { phone: '9123456780', expiresInSeconds: 120 },
    });
    const claims = decodeJwt(res.body.token);
    assert.equal(claims.merchantId, 102);
    assert.equal(claims.exp! - claims.iat!, 120);
    // One second past the 120 s lifetime, so the token has run out by the sandbox clock.
    t.clock.advance(121_000);
    assert.equal(
      (await t.call('GET', '/api/mobile/merchant/profile', { token: res.body.token })).status,
      401,
    );
    // Minting needs a merchant behind the number; without one the answer is 404 and there is no
    // token.
    assert.equal(
      (await t.call('POST', '/sandbox/tokens', { body: { phone: '9000000099' } })).status,
      404,
    );
  });
});

// IPv4 clients keep their full address, also when it arrives in IPv6-mapped form. IPv6 is
// lower-cased, its :: expanded to eight groups and leading zeros dropped, so different spellings
// of one network meet in one key. With two groups before the :: and one after, 8 − 2 − 1 = 5 zero
// groups are filled in, and the third and fourth groups of the key read 0.
test('limits key a client by its address: all of loopback is one, an IPv6 client is its /64', () => {
  const cases: Array<[string, string]> = [
    ['127.0.0.1', 'loopback'],
    ['127.8.9.10', 'loopback'],
    ['::ffff:127.0.0.2', 'loopback'],
    ['::1', 'loopback'],
    ['0:0:0:0:0:0:0:1', 'loopback'],
    ['203.0.113.5', '203.0.113.5'],
    ['::ffff:203.0.113.5', '203.0.113.5'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:DB8:1:2:ffff::9', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002::7', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['fe80::1', 'fe80:0:0:0::/64'],
  ];
  for (const [address, key] of cases) assert.equal(clientKey(address), key, address);
});
