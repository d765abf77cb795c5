/*
 * Drives running sandboxes over HTTP and push channels to check what a simulated payment books,
 * which devices hear of it, and what happens to messages for a device that is away. The usual path
 * is to sign in, register a device token, open a channel with the bearer token, post a payment,
 * then compare pushedTo with the messages received. Expected messages are awaited with nth, while
 * settle leaves time for unwanted ones to show up. Each group has its own sandbox, some with tight
 * channel limits or a fast heartbeat, and its tests share that sandbox's clock, database and
 * registrations.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { SignJWT } from 'jose';
import {
  allTransactions,
  channelAnswer,
  Device,
  newDevice,
  openChannel,
  register,
  settle,
  startSandbox,
  TestClock,
} from './testing.ts';
import type { TestSandbox } from './testing.ts';

describe('simulated payments', () => {
  let t: TestSandbox;
  let token: string;
  before(async () => {
    // The refusal test counts exactly these five rows, so it has to run before the tests that book
    // payments.
    t = await startSandbox({ seedTransactions: 5 });
    token = await t.signIn();
  });
  after(() => t.close());

  test('refuses bad payments', async () => {
    // A malformed value answers 400, a well-formed phone or UPI ID that no merchant has answers
    // 404. 1.234 fails because it makes 123.4 paise, not a whole number, and 10_000_000.01 is just
    // over the limit. In the last row both identifiers exist but belong to different merchants.
    const cases: Array<[Record<string, unknown>, number]> = [
      [{ amount: 0 }, 400],
      [{ amount: -5 }, 400],
      [{ amount: '250' }, 400],
      [{ amount: null }, 400],
      [{}, 400],
      [{ amount: 1.234 }, 400],
      [{ amount: 10_000_000.01 }, 400],
      [{ amount: 10, status: 'MAYBE' }, 400],
      [{ amount: 10, phone: '12345' }, 400],
      [{ amount: 10, customerPhone: 'call me' }, 400],
      [{ amount: 10, customerName: 42 }, 400],
      [{ amount: 10, phone: '9999999998' }, 404],
      [{ amount: 10, upiId: 'nobody@okaxis' }, 404],
      [{ amount: 10, phone: '9123456780', upiId: 'sharmastore@okaxis' }, 400],
    ];
    for (const [body, status] of cases) {
      const res = await t.call('POST', '/sandbox/payments', { body });
      assert.equal(res.status, status, JSON.stringify(body));
      assert.equal(res.body.success, false);
      assert.equal(typeof res.body.message, 'string');
    }
    // Every check runs before the insert, so a refused payment leaves no row behind.
    assert.equal((await allTransactions(t, token)).length, 5, 'nothing was booked');
  });

  test('books the payment for the right merchant', async () => {
    // With neither phone nor UPI ID the payment goes to the main merchant. The mixed-case UPI ID
    // must find the same merchant as its lower-case form.
    const cases: Array<[Record<string, unknown>, string]> = [
      [{}, '9876543210'],
      [{ phone: '9000000001' }, '9000000001'],
      [{ upiId: 'SharmaStore@OkAxis' }, '9876543210'],
      [{ upiId: 'ksc731settlement@kscbank' }, '9123456780'],
    ];
    for (const [who, phone] of cases) {
      const res = await t.call('POST', '/sandbox/payments', { body: { amount: 99.5, ...who } });
      assert.equal(res.status, 201, JSON.stringify(who));
      // The list shows the signed-in merchant's own transactions, so the check has to sign in as
      // the merchant expected to be paid.
      const owner = await t.signIn(phone);
      const [newest] = (
        await t.call('GET', '/api/mobile/transactions?pageSize=1', { token: owner })
      ).body.data;
      assert.deepEqual(newest, res.body.transaction, JSON.stringify(who));
    }
    assert.equal(
      (await t.call('POST', '/sandbox/payments', { body: { amount: 5, upiId: '' } })).status,
      201,
      'blank UPI falls back to the main merchant',
    );
  });

  test('answers with the transaction as /transactions shows it', async () => {
    // The lower-case 'failed' is accepted because the status is upper-cased before it is checked.
    // Only SUCCESS gets a gateway id; the other statuses leave it empty, hence the pattern for an
    // empty string.
    const statuses: Array<[string, string, RegExp]> = [
      ['SUCCESS', 'Transaction successful', /^PGTXN\d+$/],
      ['failed', 'Payment failed', /^$/],
      ['PENDING', 'Pending', /^$/],
      ['DECLINED', 'Declined by customer', /^$/],
    ];
    for (const [status, message, gateway] of statuses) {
      const res = await t.call('POST', '/sandbox/payments', {
        body: { amount: 250, status, customerName: 'Asha Rao', customerPhone: '9812345678' },
      });
      assert.equal(res.status, 201);
      const tx = res.body.transaction;
      assert.equal(tx.status, status.toUpperCase());
      assert.equal(tx.responseMessage, message);
      assert.match(tx.gatewayTransactionId, gateway);
      // No order id was posted, so the sandbox makes one up.
      assert.match(tx.orderId, /^ORD-\d+$/);
      // createdAt comes from the test clock, which no test in this group moves, so the exact time
      // can be expected.
      assert.deepEqual(
        [tx.amount, tx.customerName, tx.customerPhone, tx.createdAt],
        [250, 'Asha Rao', '9812345678', '2026-03-18T12:00:00'],
      );
      // No device has been registered in this sandbox yet; the next test is the first to do so.
      assert.equal(res.body.pushedTo, 0);
    }
    const withOrder = await t.call('POST', '/sandbox/payments', {
      body: { amount: 1, orderId: 'INV-2231' },
    });
    assert.equal(withOrder.body.transaction.orderId, 'INV-2231');
  });

  test('a payment posted again with its order id is booked once', async () => {
    const device = await newDevice(t, token);
    try {
      const body = { amount: 480, orderId: 'INV-RETRY-1', customerName: 'Asha Rao' };
      const first = await t.call('POST', '/sandbox/payments', { body });
      assert.equal(first.status, 201);
      assert.deepEqual([first.body.duplicate, first.body.pushedTo], [false, 1]);
      // Waits for the first announcement, so that the count at the end can only grow through a
      // retry.
      await device.nth(1);
      // The client lost the first answer and retries, perhaps a little differently.
      for (const retry of [
        body,
        { ...body, customerName: 'A. Rao' },
        { ...body, status: 'FAILED' },
      ]) {
        // None of the retries changes the row: the other name is not stored, and FAILED cannot
        // undo the SUCCESS that the first post got by default.
        const again = await t.call('POST', '/sandbox/payments', { body: retry });
        assert.equal(again.status, 200, JSON.stringify(retry));
        assert.deepEqual(again.body.transaction, first.body.transaction);
        assert.deepEqual([again.body.duplicate, again.body.pushedTo], [true, 0]);
      }
      // The same order id with 481 instead of 480 is a conflict; answering it as a duplicate would
      // hide that the amounts differ.
      const clash = await t.call('POST', '/sandbox/payments', { body: { ...body, amount: 481 } });
      assert.equal(clash.status, 409);
      assert.match(clash.body.message, /INV-RETRY-1 was already booked with a different amount/);
      const rows = await allTransactions(t, token, '&search=INV-RETRY-1');
      assert.deepEqual(
        rows.map((r) => r.transactionId),
        [first.body.transaction.transactionId],
      );
      await settle();
      assert.equal(device.messages.length, 1, 'the retry is not announced again');

      // The same order id at another merchant is another order.
      const elsewhere = await t.call('POST', '/sandbox/payments', {
        body: { ...body, phone: '9000000001' },
      });
      // A booked order is looked up by merchant and order id together, so this post creates a row
      // of its own.
      assert.equal(elsewhere.status, 201);
      assert.notEqual(
        elsewhere.body.transaction.transactionId,
        first.body.transaction.transactionId,
      );
    } finally {
      await device.close();
    }
  });
});

describe('push delivery', () => {
  let t: TestSandbox;
  let token: string;
  before(async () => {
    t = await startSandbox({ seedTransactions: 0 });
    token = await t.signIn();
  });
  after(() => t.close());

  test('a payment reaches registered, connected devices only', async () => {
    const registered = await newDevice(t, token);
    // This one has an open channel but no registration, while the next is registered to another
    // merchant; neither may hear the payment.
    const unregistered = await newDevice(t, token, { register: false });
    const otherMerchant = await newDevice(t, await t.signIn('9123456780'));
    try {
      const res = await t.call('POST', '/sandbox/payments', {
        body: { amount: 250, customerName: 'Asha Rao' },
      });
      assert.equal(res.body.pushedTo, 1);
      const msg = await registered.nth(1);
      assert.match(msg.messageId, /\S/);
      assert.deepEqual(msg.notification, { title: 'Payment received', body: '₹250 from Asha Rao' });
      assert.equal(msg.data.type, 'PAYMENT_SUCCESS');
      assert.equal(msg.data.status, 'SUCCESS');
      assert.equal(msg.data.transactionId, String(res.body.transaction.transactionId));
      // Data carries the plain number as text and the notification the formatted one: 1234.5 is
      // '1234.5' here and '₹1,234.50' there. The failed payment below has no customer name, so its
      // text says 'Customer'.
      assert.equal(msg.data.amount, '250');
      assert.equal(msg.data.customerName, 'Asha Rao');
      assert.equal(msg.data.gatewayTransactionId, res.body.transaction.gatewayTransactionId);
      assert.ok(
        Object.values(msg.data).every((v) => typeof v === 'string'),
        'FCM data values are strings',
      );

      const failed = await t.call('POST', '/sandbox/payments', {
        body: { amount: 1234.5, status: 'FAILED' },
      });
      assert.equal(failed.body.pushedTo, 1);
      const second = await registered.nth(2);
      assert.equal(second.data.type, 'PAYMENT_FAILED');
      assert.equal(second.data.amount, '1234.5');
      assert.equal(second.notification.body, '₹1,234.50 from Customer failed');

      const pending = await t.call('POST', '/sandbox/payments', {
        body: { amount: 3, status: 'PENDING' },
      });
      assert.equal(pending.body.pushedTo, 0);
      // Nothing is expected now, so there is no message to wait for; the counts mean something
      // only after some time has passed.
      await settle();
      assert.equal(registered.messages.length, 2);
      assert.equal(unregistered.messages.length, 0);
      assert.equal(otherMerchant.messages.length, 0);
    } finally {
      await Promise.all([registered.close(), unregistered.close(), otherMerchant.close()]);
    }
  });

  test('every connection of a token gets the message; closed ones are forgotten', async () => {
    const a = await newDevice(t, token);
    // A second channel for the same device token, with the bearer token sent as a WebSocket
    // protocol instead of a header.
    const b = await Device.connect(t.url, a.token, { bearer: token, via: 'protocol' });
    try {
      // pushedTo counts device tokens, not channels: two open channels of one token make 1.
      assert.equal(
        (await t.call('POST', '/sandbox/payments', { body: { amount: 10 } })).body.pushedTo,
        1,
      );
      assert.equal((await a.nth(1)).messageId, (await b.nth(1)).messageId);
      await a.close();
      // Still 1, because the token's other channel is open.
      assert.equal(
        (await t.call('POST', '/sandbox/payments', { body: { amount: 11 } })).body.pushedTo,
        1,
      );
      assert.equal((await b.nth(2)).data.amount, '11');
      await b.close();
      // Gives the server time to notice the closing; until then it could still count the channel
      // as open.
      await settle(50);
      assert.equal(
        (await t.call('POST', '/sandbox/payments', { body: { amount: 12 } })).body.pushedTo,
        0,
      );
      const devices = (await t.call('GET', '/sandbox/devices?phone=9876543210')).body.devices;
      // Closing the channels does not unregister the token. It stays listed with connected set to
      // false.
      const mine = devices.find((d: any) => d.deviceToken === a.token);
      assert.deepEqual(mine, {
        deviceToken: a.token,
        deviceType: 'android',
        deviceModel: 'Pixel 8',
        appVersion: '1.4.0',
        tenantId: 101,
        connected: false,
      });
    } finally {
      await Promise.all([a.close(), b.close()]);
    }
  });

  test('an unregistered token stops getting messages', async () => {
    // Unregistering is the app's logout: it ends the session that sends it.
    const leaving = await t.signIn();
    // Uses a session of its own, because unregistering ends it and the group's shared token is
    // still needed by the next test.
    const d = await newDevice(t, leaving);
    try {
      const un = await t.call('POST', '/api/mobile/device-token/unregister', {
        token: leaving,
        body: { deviceToken: d.token },
      });
      assert.deepEqual([un.status, un.body], [200, { success: true }]);
      assert.equal(
        (await t.call('POST', '/sandbox/payments', { body: { amount: 10 } })).body.pushedTo,
        0,
      );
      // Needs a fresh sign-in, since the first unregistration ended the session that sent it.
      const again = await t.call('POST', '/api/mobile/device-token/unregister', {
        token: await t.signIn(),
        body: { deviceToken: d.token },
      });
      assert.equal(again.status, 200, 'unknown tokens unregister fine');
      const devices = (await t.call('GET', '/sandbox/devices?phone=9876543210')).body.devices;
      // Unlike a token whose channel merely closed, an unregistered one is gone from the list.
      assert.ok(!devices.some((x: any) => x.deviceToken === d.token));
    } finally {
      await d.close();
    }
  });

  test('registration needs a device token', async () => {
    // A missing, empty or non-string device token is refused, and so is a good token with a
    // tenantId that is not a number.
    for (const body of [
      {},
      { deviceToken: '' },
      { deviceToken: 5 },
      { deviceToken: 'x', tenantId: 'abc' },
    ]) {
      const res = await t.call('POST', '/api/mobile/device-token/register', { token, body });
      assert.equal(res.status, 400, JSON.stringify(body));
    }
  });
});

describe('push channel sign-in', () => {
  let t: TestSandbox;
  let sharma: string;
  let teak: string;
  before(async () => {
    // The limit of two channels is what the last test of this group runs into.
    t = await startSandbox({ seedTransactions: 0, pushConnectionsPerMerchant: 2 });
    sharma = await t.signIn('9876543210');
    teak = await t.signIn('9123456780');
  });
  after(() => t.close());

  const pay = async (phone: string, amount: number) =>
    (await t.call('POST', '/sandbox/payments', { body: { phone, amount } })).body;

  test('the channel opens only with a good bearer token, from served origins', async () => {
    // Has a merchant id, the HS256 algorithm and an expiry ten minutes ahead, but is signed with a
    // different key. The clock counts milliseconds and exp is in seconds, hence the division.
    const forged = await new SignJWT({ merchantId: 101 })
      .setProtectedHeader({ alg: 'HS256' })
      .setExpirationTime(Math.floor(t.clock.t / 1000) + 600)
      .sign(new TextEncoder().encode('another-secret-of-enough-length-000'));
    // Minted by the sandbox itself, so its signature is good, but with a lifetime of -1 second it
    // has expired on arrival.
    const expired = (
      await t.call('POST', '/sandbox/tokens', {
        body: { phone: '9876543210', expiresInSeconds: -1 },
      })
    ).body.token;
    // Claims alg none and ends in a dot with no signature after it; accepting it would let anyone
    // write their own merchant id.
    const unsigned = `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(
      JSON.stringify({ merchantId: 101, exp: 9_999_999_999 }),
    ).toString('base64url')}.`;
    const cases: Array<[string, string, Parameters<typeof openChannel>[2], number]> = [
      ['no bearer', 'sbx-a', {}, 401],
      ['garbage bearer', 'sbx-a', { bearer: 'abc' }, 401],
      ['forged bearer', 'sbx-a', { bearer: forged }, 401],
      ['expired bearer', 'sbx-a', { bearer: expired }, 401],
      ['alg none', 'sbx-a', { bearer: unsigned, via: 'protocol' }, 401],
      ['no device token', '', { bearer: sharma }, 400],
      ['foreign origin', 'sbx-a', { bearer: sharma, origin: 'http://evil.example' }, 403],
      [
        'look-alike origin',
        'sbx-a',
        { bearer: sharma, origin: 'http://localhost.evil.example:8081' },
        403,
      ],
      ['opaque origin', 'sbx-a', { bearer: sharma, origin: 'null' }, 403],
      ['header, no origin', 'sbx-a', { bearer: sharma }, 101],
      ['protocol, own origin', 'sbx-a', { bearer: sharma, via: 'protocol', origin: t.url }, 101],
      [
        'another local port',
        'sbx-a',
        { bearer: sharma, via: 'protocol', origin: 'http://127.0.0.1:8081' },
        403,
      ],
      [
        'dev server origin',
        'sbx-a',
        { bearer: sharma, via: 'protocol', origin: 'http://localhost:8081' },
        101,
      ],
    ];
    for (const [name, deviceToken, options, status] of cases) {
      assert.equal(await channelAnswer(openChannel(t.url, deviceToken, options)), status, name);
    }
    const socket = openChannel(t.url, 'sbx-a', { bearer: sharma, via: 'protocol' });
    // The chosen protocol is known only once the handshake is done.
    await new Promise((r) => socket.once('open', r));
    assert.equal(socket.protocol, 'lumopay-push', 'the bearer protocol is never echoed');
    socket.close();
  });

  test("a merchant's payments reach only channels signed in as that merchant", async () => {
    const own = await newDevice(t, sharma);
    // Someone else who learnt the device token opens a channel for it with their own sign-in.
    const eavesdropper = await Device.connect(t.url, own.token, { bearer: teak });
    try {
      const paid = await pay('9876543210', 250);
      assert.equal(paid.pushedTo, 1);
      assert.equal((await own.nth(1)).data.amount, '250');
      // This payment belongs to the merchant whose sign-in opened the second channel, yet it
      // reaches nobody: delivery starts from the tokens registered to the merchant, and that
      // merchant has none.
      assert.equal((await pay('9123456780', 40)).pushedTo, 0, 'the token is not registered to B');
      await settle();
      assert.equal(eavesdropper.messages.length, 0);
      const devices = (await t.call('GET', '/sandbox/devices?phone=9876543210')).body.devices;
      // Opening a channel does not register its token, so the 'sbx-a' of the test before is not
      // listed.
      assert.deepEqual(
        devices.map((d: any) => [d.deviceToken, d.connected]),
        [[own.token, true]],
      );
    } finally {
      await Promise.all([own.close(), eavesdropper.close()]);
    }
  });

  test('a token stays with its merchant until that merchant unregisters it', async () => {
    const own = await newDevice(t, sharma);
    try {
      // The second merchant knows the token, but the registration is refused rather than moved
      // over, so the owner keeps hearing its payments.
      const taken = await register(t, teak, own.token);
      assert.equal(taken.status, 409);
      assert.deepEqual(taken.body, {
        success: false,
        message: 'This device token is registered to another merchant',
      });
      assert.equal((await register(t, sharma, own.token)).status, 200, 'the owner may renew it');
      // The previous test's token is still registered to this merchant but has no channel, so it
      // is not counted.
      assert.equal((await pay('9876543210', 12)).pushedTo, 1, 'A still hears its payments');
      assert.equal((await own.nth(1)).data.amount, '12');

      // Starts listening before the unregistration, so the close code cannot slip by while that
      // call is awaited.
      const closed = own.closed();
      // From another of A's sessions: unregistering also ends the session that sends it.
      const out = await t.call('POST', '/api/mobile/device-token/unregister', {
        token: await t.signIn('9876543210'),
        body: { deviceToken: own.token },
      });
      assert.equal(out.status, 200);
      assert.equal(await closed, 4404, "unregistering ends the owner's channel: register again");
      assert.equal((await register(t, teak, own.token)).status, 200, 'now B may take it');
      // The same device token now works for the second merchant: its payment of 30 arrives, and
      // the first merchant's 31 no longer reaches the device.
      const b = await Device.connect(t.url, own.token, { bearer: teak });
      try {
        assert.equal((await pay('9123456780', 30)).pushedTo, 1);
        assert.equal((await b.nth(1)).data.amount, '30');
        assert.equal((await pay('9876543210', 31)).pushedTo, 0);
      } finally {
        await b.close();
      }
    } finally {
      await own.close();
    }
  });

  test('each merchant may hold a few channels at a time; the oldest makes way', async () => {
    const first = await newDevice(t, sharma);
    const second = await newDevice(t, sharma);
    const other = await newDevice(t, teak);
    // Taken before the third channel is opened, because opening it is what closes the first.
    const replaced = first.closed();
    // The limit goes by merchant, not by device token. This channel shares the second device's
    // token and still counts as the merchant's third, so with a limit of two the first has to go.
    const third = await Device.connect(t.url, second.token, { bearer: sharma });
    try {
      assert.equal(await replaced, 4429);
      // Both remaining channels get the message, but they share one token, so the count is 1.
      assert.equal((await pay('9876543210', 7)).pushedTo, 1);
      assert.equal((await second.nth(1)).data.amount, '7');
      assert.equal((await third.nth(1)).data.amount, '7');
      assert.equal(other.socket.readyState, other.socket.OPEN, "another merchant's stay");
    } finally {
      await Promise.all([first.close(), second.close(), third.close(), other.close()]);
    }
  });
});

describe('push channel upkeep', () => {
  let t: TestSandbox;
  before(async () => {
    // A heartbeat of 100 ms lets a silent peer be noticed within the short waits of these tests.
    t = await startSandbox({
      seedTransactions: 0,
      pushHeartbeatMs: 100,
      pushConnectionsPerMerchant: 1,
    });
  });
  after(() => t.close());

  test('a peer that stops answering pings is dropped', async () => {
    const token = await t.signIn();
    // This client leaves pings unanswered and does not close by itself, so the closing awaited
    // next has to come from the server.
    const dead = await newDevice(t, token, { autoPong: false });
    await dead.closed(1000);
    const live = await Device.connect(t.url, dead.token, { bearer: token });
    try {
      // Spans about three heartbeats, so a peer that answers has been pinged several times before
      // it is found still open.
      await settle(350);
      assert.equal(live.socket.readyState, live.socket.OPEN, 'a peer that answers stays');
      assert.equal(
        (await t.call('POST', '/sandbox/payments', { body: { amount: 5 } })).body.pushedTo,
        1,
      );
    } finally {
      await live.close();
    }
  });

  test('a channel closes when its sign-in expires', async () => {
    // Minted through the test controls, which let the test choose a lifetime of one second.
    const { token } = (
      await t.call('POST', '/sandbox/tokens', {
        body: { phone: '9876543210', expiresInSeconds: 1 },
      })
    ).body;
    const device = await newDevice(t, token);
    const closed = device.closed();
    // Moves the test clock 1.5 seconds, past the one-second lifetime. The device sends nothing in
    // the meantime, so the server has to end the channel on its own. The code 4401 differs from
    // the 4404 of an unregistered token and the 4429 of a replaced channel.
    t.clock.advance(1500);
    assert.equal(await closed, 4401);
  });
});

describe('push messages for a device that is not connected', () => {
  let t: TestSandbox;
  before(async () => {
    t = await startSandbox({ seedTransactions: 0 });
  });
  after(() => t.close());

  /** A registered device token with no channel open, and the bearer token that registered it. */
  const offlineDevice = async (phone = '9876543210') => {
    // Long enough to outlive the clock jumps below.
    const { token } = (
      await t.call('POST', '/sandbox/tokens', { body: { phone, expiresInSeconds: 7 * 86_400 } })
    ).body;
    // Each call gets a new device token, so a test does not find messages kept for the device of
    // an earlier one.
    const { deviceToken } = (await t.call('POST', '/sandbox/push/token')).body;
    assert.equal((await register(t, token, deviceToken)).status, 200);
    return { bearer: token as string, deviceToken: deviceToken as string };
  };
  const pay = async (amount: number, phone = '9876543210') =>
    (await t.call('POST', '/sandbox/payments', { body: { phone, amount } })).body;
  // Amounts in order of arrival, as text, because push data holds strings.
  const amounts = (d: Device) => d.messages.map((m) => m.data.amount);

  test('wait for the device and arrive in order, once, when it connects', async () => {
    const { bearer, deviceToken } = await offlineDevice();
    // A kept message has reached no device yet, so pushedTo stays 0.
    for (const amount of [11, 12, 13]) assert.equal((await pay(amount)).pushedTo, 0);
    const device = await Device.connect(t.url, deviceToken, { bearer });
    // Waits until the three kept messages are in, so the payment of 14 goes out over the open
    // channel and is counted as reached.
    await device.nth(3);
    assert.equal((await pay(14)).pushedTo, 1);
    await device.nth(4);
    assert.deepEqual(amounts(device), ['11', '12', '13', '14']);
    await device.close();
    await settle(50);
    const again = await Device.connect(t.url, deviceToken, { bearer });
    await settle();
    // Taking the messages out of the queue deletes them, so a second connection starts empty.
    assert.deepEqual(again.messages, [], 'what was delivered is not kept');
    await again.close();
  });

  test('at most 100 per device, the newest kept', async () => {
    const { bearer, deviceToken } = await offlineDevice();
    // Each payment past the hundredth pushes out the oldest kept one: the 101st drops 1 and the
    // 105th drops 5, which leaves 6 to 105.
    for (let i = 1; i <= 105; i++) await pay(i);
    const device = await Device.connect(t.url, deviceToken, { bearer });
    await device.nth(100);
    // The wait after the hundredth message would let a surplus one arrive and break the count.
    await settle();
    const got = amounts(device);
    assert.equal(got.length, 100);
    assert.deepEqual([got[0], got.at(-1)], ['6', '105']);
    await device.close();
  });

  test('for a day at most', async () => {
    const { bearer, deviceToken } = await offlineDevice();
    await pay(21);
    t.clock.advance(12 * 3600_000);
    await pay(22);
    // On connecting, the payment of 21 is 24 hours and one second old and has lapsed, while 22 is
    // 12 hours and one second old and is still delivered.
    t.clock.advance(12 * 3600_000 + 1000);
    const device = await Device.connect(t.url, deviceToken, { bearer });
    await device.nth(1);
    await settle();
    assert.deepEqual(amounts(device), ['22']);
    await device.close();
  });

  test('only for the merchant that registered the token, and not past its unregistration', async () => {
    const { bearer, deviceToken } = await offlineDevice();
    await pay(31);
    const teak = (await t.call('POST', '/sandbox/tokens', { body: { phone: '9123456780' } })).body
      .token;
    const eavesdropper = await Device.connect(t.url, deviceToken, { bearer: teak });
    await settle();
    // The payment of 31 was kept for the merchant that registered the token, so a channel signed
    // in as another merchant gets nothing, even with the right device token.
    assert.deepEqual(eavesdropper.messages, []);
    await eavesdropper.close();

    const un = await t.call('POST', '/api/mobile/device-token/unregister', {
      token: bearer,
      body: { deviceToken },
    });
    assert.equal(un.status, 200);
    // Possible only after the unregistration; while the token belonged to the first merchant this
    // would answer 409.
    assert.equal((await register(t, teak, deviceToken)).status, 200);
    const taken = await Device.connect(t.url, deviceToken, { bearer: teak });
    await settle();
    assert.deepEqual(taken.messages, [], "the first merchant's kept message went with it");
    await taken.close();
  });

  test('kept across a restart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'lumopay-queue-'));
    // Both runs share one clock, so the second carries on at the time where the first stopped and
    // neither the sign-in nor the kept message has aged.
    const clock = new TestClock();
    try {
      const first = await startSandbox({ dataDir: dir, seedTransactions: 0 }, clock);
      const { token } = (
        await first.call('POST', '/sandbox/tokens', { body: { phone: '9876543210' } })
      ).body;
      assert.equal((await register(first, token, 'sbx-restart')).status, 200);
      await first.call('POST', '/sandbox/payments', { body: { amount: 41 } });
      // The first sandbox is closed before the second opens the same data folder, so the message
      // can only come from what was stored there.
      await first.close();
      const second = await startSandbox({ dataDir: dir, seedTransactions: 0 }, clock);
      try {
        // There is no new sign-in or registration here: the bearer token and the device
        // registration from the first run must both still hold.
        const device = await Device.connect(second.url, 'sbx-restart', { bearer: token });
        assert.equal((await device.nth(1)).data.amount, '41');
        await device.close();
      } finally {
        await second.close();
      }
    } finally {
      // Runs after the inner block has closed the second sandbox, so its data folder is no longer
      // in use when it is deleted.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
