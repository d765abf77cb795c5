import { WebScreenWakeLock, type WakeLockWindow } from './screen-wake-lock.web';

function fakePage() {
  const sentinels: { released: boolean; release: jest.Mock }[] = [];
  let onVisibility: (() => void) | null = null;
  const doc = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: (_t: string, l: () => void) => (onVisibility = l),
    removeEventListener: () => (onVisibility = null),
  };
  const win = {
    document: doc,
    navigator: {
      wakeLock: {
        request: jest.fn(async () => {
          const s = {
            released: false,
            release: jest.fn(async () => {
              s.released = true;
            }),
          };
          sentinels.push(s);
          return s;
        }),
      },
    },
  };
  const setVisibility = (v: DocumentVisibilityState) => {
    doc.visibilityState = v;
    onVisibility?.();
  };
  return { win: win as unknown as WakeLockWindow, sentinels, setVisibility };
}

describe('WebScreenWakeLock', () => {
  it('holds the screen, takes it again when the page returns, lets go at release', async () => {
    const page = fakePage();
    const lock = new WebScreenWakeLock(page.win);
    await lock.acquire();
    expect(lock.held).toBe(true);

    // The browser drops the lock while the page is hidden.
    page.sentinels[0].released = true;
    page.setVisibility('hidden');
    expect(lock.held).toBe(false);
    page.setVisibility('visible');
    await new Promise((r) => setTimeout(r, 0));
    expect([lock.held, page.sentinels.length]).toEqual([true, 2]);

    await lock.release();
    expect(page.sentinels[1].release).toHaveBeenCalled();
    page.setVisibility('visible');
    await new Promise((r) => setTimeout(r, 0));
    expect(page.sentinels).toHaveLength(2);
  });

  it('does nothing where the browser has no wake lock', async () => {
    const lock = new WebScreenWakeLock({});
    await expect(lock.acquire()).resolves.toBeUndefined();
    expect(lock.held).toBe(false);
  });
});
