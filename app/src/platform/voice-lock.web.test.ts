/*
 * Checks WebVoiceLock with several instances sharing one fake lock manager, as tabs share a
 * browser's. A grant calls the instance's callback, and the lock stays taken until the promise it
 * returned settles on release. Then the fake passes the lock to the next request in the queue.
 */
import { WebVoiceLock } from './voice-lock.web';

// The Web Locks API's exclusive mode: one holder at a time, the rest queued in order.
function fakeLocks() {
  let held = false;
  let holders = 0;
  const waiting: { run: () => Promise<void>; signal?: AbortSignal }[] = [];
  const grant = () => {
    if (held) return;
    const next = waiting.shift();
    if (!next) return;
    // An aborted request stays in the array, so it is skipped here and the next one tried.
    if (next.signal?.aborted) return grant();
    held = true;
    holders = 1;
    void next.run().finally(() => {
      held = false;
      holders = 0;
      grant();
    });
  };
  return {
    request(_name: string, options: { signal?: AbortSignal }, callback: () => Promise<void>) {
      return new Promise<void>((resolve, reject) => {
        // Rejects a waiting request on release; WebVoiceLock swallows this error.
        options.signal?.addEventListener('abort', () => reject(new Error('AbortError')));
        waiting.push({ run: () => callback().then(resolve), signal: options.signal });
        grant();
      });
    },
    async query() {
      return { held: Array.from({ length: holders }, () => ({ name: 'lumopay-voice' })) };
    },
  };
}

/**
 * A timer fires after the pending promise callbacks, so a hand-over has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('WebVoiceLock', () => {
  it('gives the voice to one tab; the next one gets it when the owner lets go', async () => {
    const locks = fakeLocks();
    const [a, b, c] = [new WebVoiceLock(locks), new WebVoiceLock(locks), new WebVoiceLock(locks)];
    const changes = jest.fn();
    b.onChange(changes);
    a.request();
    b.request();
    c.request();
    await settle();
    expect([a.isOwner(), b.isOwner(), c.isOwner()]).toEqual([true, false, false]);

    // A tab that signs out while waiting leaves the queue.
    c.release();
    a.release();
    await settle();
    expect([a.isOwner(), b.isOwner(), c.isOwner()]).toEqual([false, true, false]);
    // One call, for b's own change from false to true; its listener is not told of a or c.
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('speaks in every tab where the browser has no Web Locks', async () => {
    // Undefined selects the constructor's default, navigator.locks, so this case needs an
    // environment without it.
    const lock = new WebVoiceLock(undefined);
    expect(lock.isOwner()).toBe(true);
    await expect(lock.heldElsewhere()).resolves.toBe(false);
  });

  it('tells whether another tab holds the voice', async () => {
    const locks = fakeLocks();
    const [a, b] = [new WebVoiceLock(locks), new WebVoiceLock(locks)];
    // Nobody holds it: a sound-locked tab has let it go.
    await expect(b.heldElsewhere()).resolves.toBe(false);
    a.request();
    b.request();
    await settle();
    // An owner answers false without a query, although the lock is held.
    await expect(a.heldElsewhere()).resolves.toBe(false);
    await expect(b.heldElsewhere()).resolves.toBe(true);
    a.release();
    await settle();
    await expect(a.heldElsewhere()).resolves.toBe(true);
    await expect(b.heldElsewhere()).resolves.toBe(false);
  });

  it.each([
    ['cannot be asked', undefined],
    ['fails to answer', () => Promise.reject(new Error('SecurityError'))],
  ])('takes no holder elsewhere when the lock manager %s', async (_label, query) => {
    // Without query the optional call gives undefined, and a rejection is caught; both end as
    // false.
    const locks = { ...fakeLocks(), query };
    await expect(new WebVoiceLock(locks).heldElsewhere()).resolves.toBe(false);
  });
});
