import { apiClientProvider, isApiError, type ApiClient } from '../api/api-client';
import { provider } from '../providers';
import { debugLog } from '../utils/debug-log';
import { SecureKeys } from '../../platform/secure-store-keys';
import type { SecureStore } from '../../platform/types';

// Sign-outs the backend has not heard of yet. Signing out happens on this device at once,
// whatever the network does; telling the backend (the device token unregistered, the session
// ended) can fail, and is then tried again later with the session's own bearer token, until it
// works, the backend answers that the session is over, or the token has expired anyway. The
// list outlives the wipe of the session and a restart, and holds nothing else.

export interface PendingSignOut {
  bearer: string;
  /** The push token to unregister; null once it has been (or when there was none). */
  deviceToken: string | null;
  /** When the bearer token expires (ms since 1970); past it, there is nothing left to end. */
  expiresAt: number | null;
  /**
   * The unregistration failed once: the session is then also ended explicitly (`/auth/logout`),
   * which takes its device tokens with it where the backend ties them to the session.
   */
  failed: boolean;
}

export const SIGN_OUT_RETRY_MS = 5000;
export const SIGN_OUT_RETRY_MAX_MS = 5 * 60_000;
/** Sign-outs kept at most; the oldest go first (their tokens expire first too). */
const MAX_PENDING = 20;

const LOG = '[SignOutQueue] ';

function readEntries(text: string | null): PendingSignOut[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.flatMap((v: Partial<PendingSignOut> | null) =>
      v && typeof v.bearer === 'string' && v.bearer !== ''
        ? [
            {
              bearer: v.bearer,
              deviceToken: typeof v.deviceToken === 'string' ? v.deviceToken : null,
              expiresAt: typeof v.expiresAt === 'number' ? v.expiresAt : null,
              failed: v.failed === true,
            },
          ]
        : [],
    );
  } catch {
    return [];
  }
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The backend answered that the session is already over (or can never be ended by us). */
const isOver = (e: unknown) => isApiError(e) && [401, 403].includes(e.response?.status ?? 0);

export class SignOutQueue {
  private entries: PendingSignOut[] | null = null;
  private running: Promise<void> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private retryMs = SIGN_OUT_RETRY_MS;
  private disposed = false;

  constructor(
    private readonly api: ApiClient,
    private readonly store: SecureStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** Remembers a sign-out to tell the backend about; kept in the store before it returns. */
  async add(entry: Omit<PendingSignOut, 'failed'>): Promise<void> {
    const entries = await this.load();
    entries.push({ ...entry, failed: false });
    entries.splice(0, Math.max(0, entries.length - MAX_PENDING));
    await this.save();
  }

  /** Sign-outs still owed to the backend. */
  async pending(): Promise<readonly PendingSignOut[]> {
    return [...(await this.load())];
  }

  /**
   * Tells the backend about every sign-out owed; what fails is tried again later, waiting
   * longer each time. Never fails; one run at a time.
   */
  flush(): Promise<void> {
    this.running ??= this.run().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private async run(): Promise<void> {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const entries = await this.load();
    if (entries.length === 0) return;
    const done = new Set<PendingSignOut>();
    for (const entry of [...entries]) {
      if (await this.attempt(entry)) done.add(entry);
    }
    // Added while this run was under way: kept for the next.
    this.entries = (this.entries ?? []).filter((e) => !done.has(e));
    await this.save();
    if (this.entries.length === 0) {
      this.retryMs = SIGN_OUT_RETRY_MS;
    } else if (!this.disposed) {
      const wait = this.retryMs;
      this.retryMs = Math.min(this.retryMs * 2, SIGN_OUT_RETRY_MAX_MS);
      this.timer = setTimeout(() => {
        this.timer = null;
        void this.flush();
      }, wait);
    }
  }

  /** One sign-out told to the backend; true when nothing is left to tell. */
  private async attempt(entry: PendingSignOut): Promise<boolean> {
    if (entry.expiresAt !== null && this.now() >= entry.expiresAt) return true;
    const bearer = entry.bearer;
    if (entry.deviceToken) {
      try {
        await this.api.post(
          '/device-token/unregister',
          { deviceToken: entry.deviceToken },
          { bearer },
        );
        entry.deviceToken = null;
        if (!entry.failed) return true;
      } catch (e) {
        if (isOver(e)) return true;
        debugLog(`${LOG}unregister failed, the session is ended instead: ${messageOf(e)}`);
        entry.failed = true;
      }
    }
    if (!entry.failed) return true;
    try {
      await this.api.post('/auth/logout', {}, { bearer });
    } catch (e) {
      if (isOver(e)) return true;
      debugLog(`${LOG}logout failed, tried again later: ${messageOf(e)}`);
      return false;
    }
    return true;
  }

  private async load(): Promise<PendingSignOut[]> {
    if (this.entries) return this.entries;
    let text: string | null = null;
    try {
      text = await this.store.read(SecureKeys.pendingSignOuts);
    } catch {
      text = null;
    }
    this.entries ??= readEntries(text);
    return this.entries;
  }

  private async save(): Promise<void> {
    const entries = this.entries ?? [];
    try {
      await this.store.write(SecureKeys.pendingSignOuts, JSON.stringify(entries));
    } catch {
      // kept in memory for this run
    }
  }
}

export const signOutQueueProvider = provider('signOutQueue', (c) => {
  const queue = new SignOutQueue(c.read(apiClientProvider), c.platform.secureStore);
  c.onDispose(() => queue.dispose());
  return queue;
});
