import assert from 'node:assert/strict';
import { once } from 'node:events';
import { after, before, describe, test } from 'node:test';
import { WebSocket } from 'ws';
import { allTransactions, Device, newDevice, settle, startSandbox } from './testing.ts';
import type { TestSandbox } from './testing.ts';

describe('simulated payments', () => {
  let t: TestSandbox;
  let token: string;
  before(async () => {
    t = await startSandbox({ seedTransactions: 5 });
    token = await t.signIn();
  });
  after(() => t.close());

  test('refuses bad payments', async () => {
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
    assert.equal((await allTransactions(t, token)).length, 5, 'nothing was booked');
  });

  test('books the payment for the right merchant', async () => {
    const cases: Array<[Record<string, unknown>, string]> = [
      [{}, '9876543210'],
      [{ phone: '9000000001' }, '9000000001'],
      [{ upiId: 'SharmaStore@OkAxis' }, '9876543210'],
      [{ upiId: 'ksc731settlement@kscbank' }, '9123456780'],
    ];
    for (const [who, phone] of cases) {
      const res = await t.call('POST', '/sandbox/payments', { body: { amount: 99.5, ...who } });
      assert.equal(res.status, 201, JSON.stringify(who));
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
      assert.match(tx.orderId, /^ORD-\d+$/);
      assert.deepEqual(
        [tx.amount, tx.customerName, tx.customerPhone, tx.createdAt],
        [250, 'Asha Rao', '9812345678', '2026-03-18T12:00:00'],
      );
      assert.equal(res.body.pushedTo, 0);
    }
    const withOrder = await t.call('POST', '/sandbox/payments', {
      body: { amount: 1, orderId: 'INV-2231' },
    });
    assert.equal(withOrder.body.transaction.orderId, 'INV-2231');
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
    const unregistered = await newDevice(t);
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
      assert.equal(msg.data.amount, '250');
      assert.equal(msg.data.customerName, 'Asha Rao');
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
    const b = await Device.connect(t.url, a.token);
    try {
      assert.equal(
        (await t.call('POST', '/sandbox/payments', { body: { amount: 10 } })).body.pushedTo,
        1,
      );
      assert.equal((await a.nth(1)).messageId, (await b.nth(1)).messageId);
      await a.close();
      assert.equal(
        (await t.call('POST', '/sandbox/payments', { body: { amount: 11 } })).body.pushedTo,
        1,
      );
      assert.equal((await b.nth(2)).data.amount, '11');
      await b.close();
      await settle(50);
      assert.equal(
        (await t.call('POST', '/sandbox/payments', { body: { amount: 12 } })).body.pushedTo,
        0,
      );
      const devices = (await t.call('GET', '/sandbox/devices?phone=9876543210')).body.devices;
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
    const d = await newDevice(t, token);
    try {
      const un = await t.call('POST', '/api/mobile/device-token/unregister', {
        token,
        body: { deviceToken: d.token },
      });
      assert.deepEqual([un.status, un.body], [200, { success: true }]);
      assert.equal(
        (await t.call('POST', '/sandbox/payments', { body: { amount: 10 } })).body.pushedTo,
        0,
      );
      const again = await t.call('POST', '/api/mobile/device-token/unregister', {
        token,
        body: { deviceToken: d.token },
      });
      assert.equal(again.status, 200, 'unknown tokens unregister fine');
      const devices = (await t.call('GET', '/sandbox/devices?phone=9876543210')).body.devices;
      assert.ok(!devices.some((x: any) => x.deviceToken === d.token));
    } finally {
      await d.close();
    }
  });

  test('registration needs a device token; the channel needs one too', async () => {
    for (const body of [
      {},
      { deviceToken: '' },
      { deviceToken: 5 },
      { deviceToken: 'x', tenantId: 'abc' },
    ]) {
      const res = await t.call('POST', '/api/mobile/device-token/register', { token, body });
      assert.equal(res.status, 400, JSON.stringify(body));
    }
    const socket = new WebSocket(`${t.url.replace(/^http/, 'ws')}/sandbox/push`);
    socket.on('error', () => {}); // terminating a refused upgrade reports one
    const [, response] = await once(socket, 'unexpected-response');
    assert.equal(response.statusCode, 400);
    socket.terminate();
  });
});
