/*
 * Drives the fault routes of a running sandbox over HTTP and checks how later requests are
 * answered. One server and one signed-in token serve the whole suite, so a test registers its
 * faults, sends requests that should hit or miss them, and leaves the clean-up to the hook that
 * runs after it. Order inside a test matters, because a fault with a limit is used up by matching
 * requests. The last test carries faults over to push messages, through a device it opens and
 * closes itself.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import { newDevice, settle, startSandbox } from './testing.ts';
import type { TestSandbox } from './testing.ts';

describe('fault injection', () => {
  let t: TestSandbox;
  let token: string;
  // Insists on 201 so that a refused fault fails where it is registered, with the response text as
  // the message, and not later as a puzzling status.
  const fault = async (body: Record<string, unknown>) => {
    const res = await t.call('POST', '/sandbox/faults', { body });
    assert.equal(res.status, 201, res.text);
    return res.body.fault;
  };
  // One row per page, so a normal answer holds exactly one item although three are seeded.
  const transactions = (withToken = true) =>
    t.call('GET', '/api/mobile/transactions?pageSize=1', withToken ? { token } : {});

  before(async () => {
    t = await startSandbox({ seedTransactions: 3 });
    token = await t.signIn();
  });
  // Faults live in the shared server, so one without a times limit would otherwise hit the tests
  // that follow.
  afterEach(() => t.call('DELETE', '/sandbox/faults'));
  after(() => t.close());

  test('a status fault answers before auth, on its path only', async () => {
    await fault({ path: '/transactions', status: 503 });
    // No token is sent, so getting 503 shows that the fault is applied before the sign-in check
    // could refuse the request.
    const res = await transactions(false);
    assert.equal(res.status, 503);
    assert.equal(res.body.success, false);
    assert.equal((await t.call('GET', '/api/mobile/merchant/profile', { token })).status, 200);
    assert.equal((await t.call('GET', '/sandbox/health')).status, 200);
  });

  test('a body fault sends any JSON, even the wrong shape', async () => {
    await fault({ path: '/api/mobile/merchant/profile', body: { data: null, items: 'oops' } });
    await fault({ path: '/dashboard/summary', status: 500, body: [1, 2] });
    const profile = await t.call('GET', '/api/mobile/merchant/profile');
    assert.deepEqual([profile.status, profile.body], [200, { data: null, items: 'oops' }]);
    assert.match(profile.headers.get('content-type')!, /^application\/json/);
    const dash = await t.call('GET', '/api/mobile/dashboard/summary', { token });
    assert.deepEqual([dash.status, dash.body], [500, [1, 2]]);
  });

  test('a rawBody fault sends text that is not JSON', async () => {
    await fault({ path: '/settlements', status: 502, rawBody: '<html>Bad gateway</html>' });
    const res = await t.call('GET', '/api/mobile/settlements', { token });
    assert.equal(res.status, 502);
    assert.equal(res.text, '<html>Bad gateway</html>');
    assert.equal(res.body, undefined);
    // A rawBody goes out as plain text, while a body fault is sent as JSON.
    assert.match(res.headers.get('content-type')!, /^text\/plain/);
  });

  test('a delay alone waits, then answers normally', async () => {
    await fault({ path: '/transactions', delayMs: 250 });
    const started = performance.now();
    const res = await transactions();
    // The bound is 10 ms under the delay, which leaves room for small timer differences.
    assert.ok(performance.now() - started >= 240, 'was delayed');
    assert.equal(res.status, 200);
    assert.equal(res.body.data.length, 1);
  });

  test('a drop closes the connection without an answer', async () => {
    // The lower-case method still matches because it is upper-cased when the fault is added. With
    // times at 1 the fault is gone after one request, so the same call then gets 200.
    await fault({ path: '/auth/send-otp', method: 'post', drop: true, times: 1 });
    // fetch reports a broken connection as a TypeError, so an HTTP answer of whatever status would
    // fail this check.
    await assert.rejects(
      t.call('POST', '/api/mobile/auth/send-otp', { body: { phoneNumber: '9876543210' } }),
      TypeError,
    );
    const next = await t.call('POST', '/api/mobile/auth/send-otp', {
      body: { phoneNumber: '9876543210' },
    });
    assert.equal(next.status, 200);
  });

  test('times limits how many requests it hits; method narrows it', async () => {
    const f = await fault({ path: '/transactions', method: 'GET', status: 500, times: 2 });
    await fault({ path: '/merchant/profile', method: 'POST', status: 500 });
    // f is the response from registration time, so it stays at 2 while the server's own fault
    // counts down.
    assert.equal(f.remaining, 2);
    assert.equal((await transactions()).status, 500);
    const listed = (await t.call('GET', '/sandbox/faults')).body.faults;
    // After one of two uses the first fault has 1 left and 1 hit. The short paths come back with
    // the /api/mobile prefix, and a null remaining means no limit.
    assert.deepEqual(
      listed.map((x: any) => [x.path, x.remaining, x.hits]),
      [
        ['/api/mobile/transactions', 1, 1],
        ['/api/mobile/merchant/profile', null, 0],
      ],
    );
    assert.equal((await transactions()).status, 500);
    assert.equal((await transactions()).status, 200);
    assert.equal(
      (await t.call('GET', '/api/mobile/merchant/profile', { token })).status,
      200,
      'GET is not POST',
    );
    // The GET fault was removed on its second hit; the POST fault never matched and is still
    // listed.
    assert.equal((await t.call('GET', '/sandbox/faults')).body.faults.length, 1);
  });

  test('a wildcard path covers every route; clearing restores them', async () => {
    await fault({ path: '/api/mobile/*', status: 500 });
    assert.equal((await transactions()).status, 500);
    assert.equal((await t.call('GET', '/api/mobile/merchant/profile', { token })).status, 500);
    assert.equal(
      (await t.call('POST', '/sandbox/payments', { body: { amount: 1 } })).status,
      201,
      'control routes never fail',
    );
    assert.deepEqual((await t.call('DELETE', '/sandbox/faults')).body, {
      success: true,
      cleared: 1,
    });
    assert.equal((await transactions()).status, 200);
    assert.deepEqual((await t.call('GET', '/sandbox/faults')).body, { faults: [] });
  });

  test('one fault can be removed by id', async () => {
    const f = await fault({ path: '/transactions', status: 500 });
    assert.equal((await t.call('DELETE', `/sandbox/faults/${f.id}`)).status, 200);
    assert.equal((await t.call('DELETE', `/sandbox/faults/${f.id}`)).status, 404);
    assert.equal((await transactions()).status, 200);
  });

  test('bad faults are refused', async () => {
    // In order: no path, empty path, a control route, no effect, status out of range, status as
    // text, delay below 0, delay above 120000, zero times, drop as text, unknown method, and a
    // push fault that has only a status.
    const cases: Array<Record<string, unknown>> = [
      { status: 500 },
      { path: '', status: 500 },
      { path: '/sandbox/health', status: 500 },
      { path: '/transactions' },
      { path: '/transactions', status: 99 },
      { path: '/transactions', status: '500' },
      { path: '/transactions', delayMs: -1 },
      { path: '/transactions', delayMs: 1e9 },
      { path: '/transactions', status: 500, times: 0 },
      { path: '/transactions', drop: 'yes' },
      { path: '/transactions', method: 'FETCH', status: 500 },
      { path: '/sandbox/push', status: 500 },
    ];
    for (const body of cases) {
      const res = await t.call('POST', '/sandbox/faults', { body });
      assert.equal(res.status, 400, JSON.stringify(body));
    }
    // Validation ends before anything is stored, so a refused fault leaves no entry behind.
    assert.deepEqual((await t.call('GET', '/sandbox/faults')).body.faults, []);
  });

  test('push faults drop or delay the next messages', async () => {
    const device = await newDevice(t, token);
    try {
      await fault({ path: '/sandbox/push', drop: true, times: 1 });
      assert.equal(
        (await t.call('POST', '/sandbox/payments', { body: { amount: 1 } })).body.pushedTo,
        0,
      );
      // Without a wait, the count of zero could pass merely because a message was still on its
      // way.
      await settle();
      assert.equal(device.messages.length, 0);

      await fault({ path: '/sandbox/push', delayMs: 200, times: 1 });
      const sent = performance.now();
      assert.equal(
        (await t.call('POST', '/sandbox/payments', { body: { amount: 2 } })).body.pushedTo,
        1,
      );
      // The payment already counts as pushed to one device, yet its message is held back for 200
      // ms.
      assert.equal(device.messages.length, 0);
      // The message for amount 1 was dropped, so the first one to arrive is for amount 2.
      assert.equal((await device.nth(1)).data.amount, '2');
      assert.ok(performance.now() - sent >= 190, 'message was held back');

      // Both push faults had times at 1 and are used up, so this message meets neither.
      assert.equal(
        (await t.call('POST', '/sandbox/payments', { body: { amount: 3 } })).body.pushedTo,
        1,
      );
      assert.equal((await device.nth(2)).data.amount, '3');
    } finally {
      await device.close();
    }
  });
});
