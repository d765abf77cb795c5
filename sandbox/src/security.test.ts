// What a hostile client tries against sessions, sign-in limits, CORS, device tokens and headers.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { once } from 'node:events';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { SignJWT } from 'jose';
import {
  channelAnswer,
  Device,
  JWT_SECRET,
  MAIN_PHONE,
  newDevice,
  openChannel,
  register,
  startSandbox,
} from './testing.ts';
import type { Answer, TestSandbox } from './testing.ts';

const SEND = '/api/mobile/auth/send-otp';
const VERIFY = '/api/mobile/auth/verify-otp';
const UNREGISTER = '/api/mobile/device-token/unregister';
const LOGOUT = '/api/mobile/auth/logout';
/**
 * readStatuses answers in this order, so the four-element arrays in the tests line up with these
 * paths. Single checks use READS[0], the merchant profile.
 */
const READS = [
  '/api/mobile/merchant/profile',
  '/api/mobile/dashboard/summary',
  '/api/mobile/transactions',
  '/api/mobile/settlements',
];

/** send-otp as the client at `ip` (believed only where the sandbox trusts X-Forwarded-For). */
const sendOtp = (t: TestSandbox, phone: string, ip?: string) =>
  t.call('POST', SEND, {
    body: { phoneNumber: phone },
    headers: ip ? { 'x-forwarded-for': ip } : {},
  });
/**
 * Without `ip` no X-Forwarded-For goes out, and the sandbox counts the call for the address the
 * connection comes from.
 */
const verifyOtp = (t: TestSandbox, phone: string, otp: string, ip?: string) =>
  t.call('POST', VERIFY, {
    body: { phoneNumber: phone, otp },
    headers: ip ? { 'x-forwarded-for': ip } : {},
  });

/**
 * Goes through both real sign-in calls, taking the code from devOtp in the send answer. Each use
 * spends one of the sends allowed to `ip`, which matters in tests that count sends. Both calls
 * carry the same `ip`, because codes and wrong guesses are kept apart by client.
 */
async function otpSignIn(t: TestSandbox, phone = MAIN_PHONE, ip?: string): Promise<string> {
  const sent = await sendOtp(t, phone, ip);
  assert.equal(sent.status, 200, sent.text);
  const ok = await verifyOtp(t, phone, sent.body.devOtp, ip);
  assert.equal(ok.status, 200, ok.text);
  return ok.body.token;
}

/**
 * The four reads run at the same time, but Promise.all keeps the order of READS, so results can be
 * compared by position.
 */
async function readStatuses(t: TestSandbox, token: string): Promise<number[]> {
  return Promise.all(READS.map(async (path) => (await t.call('GET', path, { token })).status));
}

/**
 * Books a payment for `phone` without a bearer token. The answer's pushedTo counts device tokens
 * reached through an open channel: several channels on one token count once, and a registered
 * token with no channel does not count.
 */
const pay = (t: TestSandbox, amount: number, phone = MAIN_PHONE) =>
  t.call('POST', '/sandbox/payments', { body: { phone, amount } });

// The tests share one sandbox, so each closes its devices before the next one counts pushes. The
// channel cap of 3 is what the squatting and oldest-yields tests below are sized to; change the
// numbers together.
describe('1. sessions end when they end', () => {
  let t: TestSandbox;
  before(async () => {
    t = await startSandbox({ seedTransactions: 0, pushConnectionsPerMerchant: 3 });
  });
  after(() => t.close());

  // Unregistering ends the whole session as well as the device token, so the bearer token must
  // fail everywhere afterwards: on reads, on a new channel and on a new registration.
  test('logout (unregistering the device) ends the session: no reads, no channel, no payments', async () => {
    const token = await otpSignIn(t);
    const device = await newDevice(t, token);
    assert.deepEqual(await readStatuses(t, token), [200, 200, 200, 200]);
    const closed = device.closed();
    const out = await t.call('POST', UNREGISTER, { token, body: { deviceToken: device.token } });
    assert.deepEqual([out.status, out.body], [200, { success: true }]);
    assert.equal(await closed, 4404, 'the open channel closes at once: its token is gone');
    assert.deepEqual(await readStatuses(t, token), [401, 401, 401, 401]);
    assert.equal(
      await channelAnswer(openChannel(t.url, device.token, { bearer: token })),
      401,
      'the old token cannot open a new channel',
    );
    // With the session gone, registering cannot bring the device back, and the payment after it
    // finds no token to push to.
    assert.equal((await register(t, token, 'sbx-after-logout')).status, 401);
    assert.equal((await pay(t, 75)).body.pushedTo, 0);
  });

  // Sessions a and b each have a device; c has none and is used only to sign out everywhere. Its
  // call must therefore reach a channel that belongs to another session.
  test('an explicit sign-out ends this session, or every session of the merchant', async () => {
    const [a, b, c] = [await t.signIn(), await t.signIn(), await t.signIn()];
    const onA = await newDevice(t, a);
    const onB = await newDevice(t, b);
    try {
      const aClosed = onA.closed();
      assert.equal((await t.call('POST', LOGOUT, { token: a })).status, 200);
      // 4401 means signed out, while the unregister test above expects 4404, not registered. The
      // code tells the client whether to sign in again or only to register its device again.
      assert.equal(await aClosed, 4401);
      assert.deepEqual(await readStatuses(t, a), [401, 401, 401, 401]);
      assert.deepEqual(await readStatuses(t, b), [200, 200, 200, 200], 'other sessions stay');
      // Two devices were connected, and only the one of session b is left to receive this payment.
      // The amount goes in as the number 12 and arrives in the push data as the string '12'.
      assert.equal((await pay(t, 12)).body.pushedTo, 1);
      assert.equal((await onB.nth(1)).data.amount, '12');

      const bClosed = onB.closed();
      const all = await t.call('POST', LOGOUT, { token: c, body: { everywhere: true } });
      assert.equal(all.status, 200);
      assert.equal(await bClosed, 4401);
      for (const token of [b, c])
        assert.deepEqual(await readStatuses(t, token), [401, 401, 401, 401]);
      const other = await t.signIn('9123456780');
      assert.equal(
        (await t.call('GET', READS[0], { token: other })).status,
        200,
        'other merchants stay',
      );
    } finally {
      // Runs also after a failed assertion, so no open socket is left behind to disturb the later
      // tests on this sandbox.
      await Promise.all([onA.close(), onB.close()]);
    }
  });

  test('a token without a session (signed before sessions were kept) is refused', async () => {
    // JWT times are in seconds and the test clock is in milliseconds. Using the sandbox's clock
    // rather than the real one keeps the expiry an hour ahead of the time the sandbox goes by.
    const now = Math.floor(t.clock.t / 1000);
    // Signed with the sandbox's own key and not expired, but it has no jti, so it names no
    // session.
    const old = await new SignJWT({ merchantId: 101, phone: MAIN_PHONE })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuedAt(now)
      .setExpirationTime(now + 3600)
      .sign(new TextEncoder().encode(JWT_SECRET));
    // This one does carry a jti, but no sign-in ever opened that session. A good signature alone
    // must not be enough.
    const invented = await new SignJWT({ merchantId: 101 })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setJti('a-session-nobody-opened')
      .setExpirationTime(now + 3600)
      .sign(new TextEncoder().encode(JWT_SECRET));
    for (const token of [old, invented]) {
      // The channel answer is 401 although 'sbx-old' was never registered: the bearer token is
      // checked before the upgrade, the registration only after it.
      assert.deepEqual(await readStatuses(t, token), [401, 401, 401, 401]);
      assert.equal(await channelAnswer(openChannel(t.url, 'sbx-old', { bearer: token })), 401);
    }
  });

  test('a channel on a device token the merchant has not registered closes at once as not registered, so it never keeps the soundbox out', async () => {
    const stranger = await t.signIn();
    // As many channels as the cap, on device tokens that were never registered.
    const refusals = await Promise.all(
      [1, 2, 3].map(async (i) => {
        // once() resolves with the arguments of the event, and the first argument of 'close' is
        // the close code. The refusal comes after the upgrade, so it shows as a close code and not
        // as an HTTP status.
        const [code] = await once(
          openChannel(t.url, `sbx-squat-${i}`, { bearer: stranger }),
          'close',
        );
        return code;
      }),
    );
    assert.deepEqual(refusals, [4404, 4404, 4404]);
    const merchant = await t.signIn();
    const soundbox = await newDevice(t, merchant);
    try {
      // Had the three refused channels kept their places, they would have filled the cap before
      // the soundbox connected.
      assert.equal((await pay(t, 40)).body.pushedTo, 1);
      assert.equal((await soundbox.nth(1)).data.amount, '40');
      // A token registered by a session that has ended is not registered either.
      const other = await t.signIn();
      // The token is registered properly and then its session signs out. A new session of the same
      // merchant still gets 4404 for it, which shows that a registration goes with the session
      // that made it.
      const gone = await newDevice(t, other);
      const ended = gone.closed();
      assert.equal((await t.call('POST', LOGOUT, { token: other })).status, 200);
      assert.equal(await ended, 4401);
      const fresh = await t.signIn();
      const [code] = await once(openChannel(t.url, gone.token, { bearer: fresh }), 'close');
      assert.equal(code, 4404);
      // Signing out the other session must leave this channel alone, since the soundbox belongs to
      // a session that is still live.
      assert.equal(soundbox.socket.readyState, soundbox.socket.OPEN);
    } finally {
      await soundbox.close();
    }
  });

  test('past the cap the oldest channel yields to a new one from a live session', async () => {
    const token = await t.signIn();
    // Opened and awaited before the other two, which then connect together; that makes it certain
    // which channel is the oldest. With the two others the cap of 3 is reached, and the fourth
    // channel forces one out.
    const oldest = await newDevice(t, token);
    const others = await Promise.all(
      [1, 2].map(() => Device.connect(t.url, oldest.token, { bearer: token })),
    );
    // Asked for before the fourth channel connects, as that connection is what causes the close.
    const replaced = oldest.closed();
    const newest = await Device.connect(t.url, oldest.token, { bearer: token });
    try {
      assert.equal(await replaced, 4429);
      // Three channels are open and each gets the message, yet pushedTo is 1, because all of them
      // are on the same device token.
      assert.equal((await pay(t, 9)).body.pushedTo, 1);
      assert.equal((await newest.nth(1)).data.amount, '9');
      for (const o of others) assert.equal((await o.nth(1)).data.amount, '9');
    } finally {
      await Promise.all([oldest.close(), newest.close(), ...others.map((o) => o.close())]);
    }
  });
});

// The tests run in order on one sandbox and one clock, so sends and guesses made in one test still
// count in the next until the clock moves past the ten-minute window.
describe('2. sign-in limits cannot be turned against the merchant', () => {
  let t: TestSandbox;
  // The client addresses in these tests come from ranges reserved for documentation, so they
  // belong to no real host.
  const STRANGER = '203.0.113.9';
  const MERCHANT = '198.51.100.20';
  before(async () => {
    // Clients told apart by X-Forwarded-For, as behind a proxy.
    t = await startSandbox({ seedTransactions: 0, trustProxy: true });
  });
  after(() => t.close());

  test("a stranger's wrong guesses do not void the code the merchant is typing", async () => {
    const { devOtp } = (await sendOtp(t, MAIN_PHONE, MERCHANT)).body;
    // Picks a code that surely differs from the real one, even if the sandbox happened to issue
    // 000000.
    const wrong = devOtp === '000000' ? '111111' : '000000';
    const answers: number[] = [];
    // One guess at a time, since the expected list depends on which guess comes first. Four are
    // answered as wrong with 400, and from the fifth on the client is refused with 429.
    for (let i = 0; i < 8; i++)
      answers.push((await verifyOtp(t, MAIN_PHONE, wrong, STRANGER)).status);
    assert.deepEqual(answers, [400, 400, 400, 400, 429, 429, 429, 429], 'the stranger runs out');
    const ok = await verifyOtp(t, MAIN_PHONE, devOtp, MERCHANT);
    assert.equal(ok.status, 200, ok.text);
  });

  test("a stranger's send does not replace the code the merchant was sent", async () => {
    const mine = (await sendOtp(t, MAIN_PHONE, MERCHANT)).body.devOtp;
    // The second send answers 200 and issues a code to another client, while the first code stays
    // valid for the client that asked for it.
    assert.equal((await sendOtp(t, MAIN_PHONE, STRANGER)).status, 200);
    const ok = await verifyOtp(t, MAIN_PHONE, mine, MERCHANT);
    assert.equal(ok.status, 200, ok.text);
  });

  test("a stranger's sends do not keep the merchant out, also from an address it never used", async () => {
    // Eleven minutes is longer than the window, so sends of the earlier tests no longer count. The
    // same step after the sign-in clears that send too, leaving the merchant's address with a past
    // sign-in but no recent sends.
    t.clock.advance(11 * 60_000);
    await otpSignIn(t, MAIN_PHONE, MERCHANT);
    t.clock.advance(11 * 60_000);
    const stranger: number[] = [];
    for (let i = 0; i < 6; i++) stranger.push((await sendOtp(t, MAIN_PHONE, STRANGER)).status);
    assert.deepEqual(stranger, [200, 200, 200, 200, 200, 429], 'the stranger runs out');
    const token = await otpSignIn(t, MAIN_PHONE, MERCHANT);
    assert.equal((await t.call('GET', READS[0], { token })).status, 200);
    // The merchant's phone on mobile data, with an address the sandbox has never seen.
    const moved = await otpSignIn(t, MAIN_PHONE, '192.0.2.77');
    assert.equal((await t.call('GET', READS[0], { token: moved })).status, 200);
  });

  test('each client has five sends per number in the window, and its twenty in all', async () => {
    t.clock.advance(11 * 60_000);
    const own: number[] = [];
    // The sixth send within the window meets the limit per number. Only the five accepted sends
    // count towards the client's twenty, as the next loop shows.
    for (let i = 0; i < 6; i++) own.push((await sendOtp(t, MAIN_PHONE, MERCHANT)).status);
    assert.deepEqual(own, [200, 200, 200, 200, 200, 429]);
    const other = ['9123456780', '9000000001', '9000000091', '9000000092'];
    const rest: number[] = [];
    // Index i % 4 gives each number four sends, below the five allowed per number, so a 429 here
    // can only come from the client's total: 5 earlier sends plus 15 make 20, and the sixteenth is
    // refused. Only 429s are counted, since a number without a merchant may be answered with
    // another status.
    for (let i = 0; i < 16; i++) rest.push((await sendOtp(t, other[i % 4], MERCHANT)).status);
    // Four numbers four times each: fifteen reach the client's cap of twenty, the last is refused.
    assert.equal(rest.filter((s) => s === 429).length, 1);
    assert.equal(rest.at(-1), 429);
    // Exactly the window's length, which is enough for the earlier sends to drop out.
    t.clock.advance(10 * 60_000);
    assert.equal((await sendOtp(t, MAIN_PHONE, MERCHANT)).status, 200, 'the window moves on');
  });
});

describe('3. the per-client send limit is keyed on the client', () => {
  /** send-otp from a given local address (node:http, as fetch cannot choose one). */
  const sendFrom = (
    t: TestSandbox,
    localAddress: string,
    phoneNumber: string,
    headers: Record<string, string> = {},
  ) =>
    new Promise<Answer['status']>((resolve, reject) => {
      const req = httpRequest(
        `http://127.0.0.1:${t.sb.port}${SEND}`,
        {
          method: 'POST',
          localAddress,
          headers: { 'content-type': 'application/json', ...headers },
        },
        (res) => {
          // The body is not needed but must be read, or 'end' would never fire and the promise
          // would stay pending.
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify({ phoneNumber }));
    });

  test('other loopback addresses are the same client', async () => {
    const t = await startSandbox({
      host: '0.0.0.0',
      otpClientRateLimit: { max: 4, windowMs: 60_000 },
    });
    try {
      // The 400 answers use up the limit of 4 as well, so trying unknown numbers is not free.
      for (const n of ['9000000091', '9000000092', '9000000093', '9000000094']) {
        assert.equal(await sendFrom(t, '127.0.0.1', n), 400, n);
      }
      // MAIN_PHONE is a number that could be sent a code, so the 429 comes from the bucket filled
      // above. Changing the loopback address does not give a caller a new one.
      for (const address of ['127.0.0.2', '127.0.0.3', '127.1.2.3']) {
        assert.equal(await sendFrom(t, address, MAIN_PHONE), 429, address);
      }
    } finally {
      await t.close();
    }
  });

  test('behind a trusted proxy each forwarded client has a bucket; untrusted, the header is ignored', async () => {
    const limit = { max: 2, windowMs: 60_000 };
    // Same limit in both sandboxes; only the trust in loopback peers differs. The first reads the
    // client from X-Forwarded-For, the second goes by the connection itself.
    const behind = await startSandbox({ trustProxy: ['loopback'], otpClientRateLimit: limit });
    const direct = await startSandbox({ otpClientRateLimit: limit });
    try {
      const via = (t: TestSandbox, ip: string, n: string) =>
        sendFrom(t, '127.0.0.1', n, { 'x-forwarded-for': ip });
      // The calls are awaited one after another inside the array. With a limit of 2 the third from
      // the same forwarded client is refused, while the next client starts with a bucket of its
      // own. A different number each time keeps the limit per number out of it.
      assert.deepEqual(
        [
          await via(behind, '203.0.113.1', '9000000081'),
          await via(behind, '203.0.113.1', '9000000082'),
          await via(behind, '203.0.113.1', '9000000083'),
          await via(behind, '203.0.113.2', '9000000084'),
        ],
        [400, 400, 429, 400],
      );
      // Three forwarded names but one connection address, so all three calls share a bucket and
      // the third is refused.
      assert.deepEqual(
        [
          await via(direct, '203.0.113.1', '9000000081'),
          await via(direct, '203.0.113.2', '9000000082'),
          await via(direct, '203.0.113.3', '9000000083'),
        ],
        [400, 400, 429],
        'a client cannot name itself anew',
      );
    } finally {
      await Promise.all([behind.close(), direct.close()]);
    }
  });
});

describe('4. only the development origins may call the API from another page', () => {
  const preflight = (t: TestSandbox, origin: string) =>
    t.call('OPTIONS', SEND, {
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });

  test('a local page on another port can neither read a send-otp answer nor open the push channel', async () => {
    const t = await startSandbox({ seedTransactions: 0 });
    try {
      const token = await t.signIn();
      for (const origin of [
        'http://localhost:3000',
        'http://127.0.0.1:8081',
        'http://127.0.0.1:5173',
        'http://[::1]:8081',
        'https://localhost:8081',
      ]) {
        const pre = await preflight(t, origin);
        assert.equal(pre.headers.get('access-control-allow-origin'), null, origin);
        const sent = await t.call('POST', SEND, {
          body: { phoneNumber: MAIN_PHONE },
          headers: { origin },
        });
        // The send itself is not blocked here; without this header the browser keeps the answer,
        // and the devOtp in it, from the page.
        assert.equal(sent.headers.get('access-control-allow-origin'), null, origin);
        // The token is valid and travels in the subprotocol, as a browser has to send it, so the
        // 403 is about the origin alone.
        assert.equal(
          await channelAnswer(
            openChannel(t.url, 'sbx-page', { bearer: token, via: 'protocol', origin }),
          ),
          403,
          origin,
        );
      }
      const dev = await preflight(t, 'http://localhost:8081');
      assert.equal(dev.status, 204);
      assert.equal(dev.headers.get('access-control-allow-origin'), 'http://localhost:8081');
      // 101 shows that the origin and the token were accepted. 'sbx-own' is not registered, so the
      // channel is closed right after the upgrade, which this check does not look at.
      assert.equal(
        await channelAnswer(
          openChannel(t.url, 'sbx-own', { bearer: token, via: 'protocol', origin: t.url }),
        ),
        101,
        'the served app itself',
      );
    } finally {
      await t.close();
    }
  });

  test('SANDBOX_DEV_ORIGINS replaces the default', async () => {
    const t = await startSandbox({ seedTransactions: 0, devOrigins: ['http://127.0.0.1:19006'] });
    try {
      const allowed = await preflight(t, 'http://127.0.0.1:19006');
      assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://127.0.0.1:19006');
      // The usual dev origin gets no header once a list is given: the setting is the whole list,
      // not an addition to it.
      const old = await preflight(t, 'http://localhost:8081');
      assert.equal(old.headers.get('access-control-allow-origin'), null);
    } finally {
      await t.close();
    }
  });
});

describe('5. a merchant holds a few device tokens', () => {
  let t: TestSandbox;
  before(async () => {
    t = await startSandbox({ seedTransactions: 0 });
  });
  after(() => t.close());

  // Sorting is left to the callers, who compare sets of tokens and do not rely on the order of the
  // listing.
  const tokensOf = async (phone = MAIN_PHONE) =>
    (
      (await t.call('GET', `/sandbox/devices?phone=${phone}`)).body.devices as Array<{
        deviceToken: string;
      }>
    ).map((d) => d.deviceToken);

  test('at most five; a session registering again replaces its own older tokens first, and another session cannot push the soundbox out', async () => {
    const soundboxSession = await t.signIn();
    const soundbox = await newDevice(t, soundboxSession);
    try {
      // A second holder of the sign-in registers 60 tokens in a row.
      const second = await t.signIn();
      const tokens: string[] = [];
      for (let i = 0; i < 60; i++) {
        const deviceToken = `sbx-flood-${i}`;
        assert.equal((await register(t, second, deviceToken)).status, 200);
        tokens.push(deviceToken);
      }
      // The first four flood tokens fill the five places next to the soundbox. From the fifth on,
      // each registration drops the oldest of the same session, so sbx-flood-56 to sbx-flood-59
      // remain.
      assert.deepEqual((await tokensOf()).sort(), [soundbox.token, ...tokens.slice(-4)].sort());
      assert.equal(soundbox.socket.readyState, soundbox.socket.OPEN);
      // Five tokens are registered, but only the soundbox has a channel open, so it alone is
      // counted.
      assert.equal((await pay(t, 61)).body.pushedTo, 1);
      assert.equal((await soundbox.nth(1)).data.amount, '61');

      const other = await t.signIn('9123456780');
      assert.equal(
        (await register(t, other, 'sbx-teak-1')).status,
        200,
        'each merchant has its own five',
      );
    } finally {
      await soundbox.close();
    }
  });

  test('past five from sessions of their own, the token longest without an open channel goes; a dropped one closes as not registered', async () => {
    const phone = '9000000001';
    // One session per token, so the rule that a session replaces its own older tokens first never
    // applies here. The merchant is also a different one from the test above, whose tokens would
    // take up places.
    const sessions = await Promise.all([1, 2, 3, 4, 5, 6].map(() => t.signIn(phone)));
    const soundbox = await newDevice(t, sessions[0]);
    const quiet = `sbx-quiet-${Date.now()}`;
    assert.equal((await register(t, sessions[1], quiet)).status, 200);
    // These three bring the total to five. They register at the same time in no fixed order, which
    // is fine because the soundbox was registered before them all.
    const open = await Promise.all(sessions.slice(2, 5).map((s) => newDevice(t, s)));
    try {
      // Five held; a sixth from a fresh session drops the one without a channel, not the soundbox.
      const sixth = await newDevice(t, sessions[5]);
      open.push(sixth);
      assert.deepEqual(
        (await tokensOf(phone)).sort(),
        [soundbox.token, ...open.map((d) => d.token)].sort(),
      );
      // All in use: the oldest registration goes, and its device is told to register anew.
      const closed = soundbox.closed();
      // Now all five tokens have an open channel, so the age of the registration decides and the
      // soundbox goes. Having a channel open protects a token only while another one lacks it.
      const seventh = await newDevice(t, await t.signIn(phone));
      open.push(seventh);
      assert.equal(await closed, 4404);
      assert.deepEqual((await tokensOf(phone)).sort(), open.map((d) => d.token).sort());
    } finally {
      await Promise.all([soundbox.close(), ...open.map((d) => d.close())]);
    }
  });
});

describe('6. security headers', () => {
  // Written into the page and hashed by the test from the same constant. A CSP hash covers the
  // exact text between the tags, so even one added space would change it.
  const SCRIPT = 'window.booted = true;';
  let dir: string;
  let t: TestSandbox;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'lumopay-csp-'));
    writeFileSync(
      join(dir, 'index.html'),
      `<!doctype html><html><head><style id="reset">body { margin: 0 }</style></head>` +
        `<body><div id="root"></div><script>${SCRIPT}</script><script src="/app.js" defer></script></body></html>`,
    );
    writeFileSync(join(dir, 'app.js'), 'console.log("app")');
    t = await startSandbox({ webRoot: dir, seedTransactions: 0 });
  });
  // The sandbox stops first because it serves files from this directory.
  after(async () => {
    await t.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Turns a policy such as "default-src 'self'; object-src 'none'" into a map from directive name
  // to its list of sources. A missing header gives an empty map, and the empty piece after a
  // trailing semicolon is dropped.
  const directives = (csp: string | null) =>
    new Map(
      (csp ?? '')
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .filter((parts) => parts[0] !== '')
        .map(([name, ...values]) => [name, values]),
    );
  const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

  test('the app page may run only its own scripts and its inline elements by hash, and no page may frame it', async () => {
    const res = await t.call('GET', '/', { headers: { accept: 'text/html' } });
    assert.equal(res.status, 200);
    const csp = directives(res.headers.get('content-security-policy'));
    assert.deepEqual(csp.get('default-src'), ["'self'"]);
    // The exact comparison means any extra source fails the test. 'self' covers /app.js and the
    // hash covers the inline script.
    assert.deepEqual(csp.get('script-src'), ["'self'", sha(SCRIPT)], 'nothing unsafe');
    // Run-time <style> elements of react-native-web and expo-font need it; see server.ts.
    assert.deepEqual(csp.get('style-src'), ["'self'", "'unsafe-inline'"]);
    assert.deepEqual(csp.get('script-src-attr'), ["'none'"]);
    assert.deepEqual(csp.get('img-src'), ["'self'", 'data:', 'blob:']);
    const host = new URL(t.url).host;
    // Checked with includes, as the list may hold other sources. The host contains the port, which
    // is chosen at start.
    assert.ok(csp.get('connect-src')!.includes(`ws://${host}`), 'the push socket');
    assert.deepEqual(csp.get('worker-src'), ["'self'"]);
    assert.deepEqual(csp.get('frame-ancestors'), ["'none'"]);
    assert.deepEqual(csp.get('object-src'), ["'none'"]);
    assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(res.headers.get('referrer-policy'), 'no-referrer');
    assert.equal(res.headers.get('x-frame-options'), 'DENY');
  });

  test('API answers carry them too; the pay page keeps its own policy, with no inline script', async () => {
    // Sent without a token on purpose: the headers must be on a refusal too.
    const api = await t.call('GET', '/api/mobile/merchant/profile');
    assert.equal(api.status, 401);
    assert.equal(api.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(api.headers.get('referrer-policy'), 'no-referrer');
    assert.deepEqual(
      directives(api.headers.get('content-security-policy')).get('frame-ancestors'),
      ["'none'"],
    );
    // Answers given before any route runs: an injected fault, a CORS preflight.
    await t.call('POST', '/sandbox/faults', {
      body: { path: '/transactions', status: 503, times: 1 },
    });
    // The calls run in order. The first uses up the fault, which was set for one request, and is
    // answered with 503 before the missing token matters.
    const early = [
      await t.call('GET', '/api/mobile/transactions'),
      await t.call('OPTIONS', SEND, {
        headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
      }),
    ];
    assert.deepEqual(
      early.map((r) => [r.status, r.headers.get('x-content-type-options')]),
      [
        [503, 'nosniff'],
        [204, 'nosniff'],
      ],
    );
    const page = await t.call('GET', '/sandbox/pay');
    const csp = directives(page.headers.get('content-security-policy'));
    assert.deepEqual(csp.get('default-src'), ["'none'"], "one policy, the page's own");
    // Its script is a file of its own: nothing inline may run.
    assert.deepEqual(csp.get('script-src'), ["'self'"]);
    assert.deepEqual(csp.get('frame-ancestors'), ["'none'"]);
    assert.equal(page.headers.get('x-content-type-options'), 'nosniff');
  });

  test('the page a rebuild writes is hashed afresh', async () => {
    // This test overwrites the index.html that the first test of the group reads, so it has to run
    // after it.
    const next = 'window.rebuilt = true;';
    writeFileSync(join(dir, 'index.html'), `<!doctype html><script>${next}</script><p>rebuilt`);
    const res = await t.call('GET', '/', { headers: { accept: 'text/html' } });
    const scripts = directives(res.headers.get('content-security-policy')).get('script-src');
    // The sandbox was not restarted, and the hash of the old script must be gone as well as the
    // new one present.
    assert.deepEqual(scripts, ["'self'", sha(next)]);
  });
});
