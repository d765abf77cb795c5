// Which names the sandbox answers to. A page that rebinds its own DNS name to 127.0.0.1 reaches
// the port with its own name in Host, so only loopback names and the configured public names
// are served. Pages of other origins (another local port included) may use the API and the push
// channel only when listed as development origins: the served app is same-origin and needs none.

/** The Expo web dev server's own origin, the one `npm run dev` opens. */
export const DEFAULT_DEV_ORIGINS = ['http://localhost:8081'];

const IPV4_LOOPBACK = /^127(\.(25[0-5]|2[0-4]\d|1?\d?\d)){3}$/;

function normalise(name: string): string {
  const lower = name.trim().toLowerCase();
  return lower.endsWith('.') ? lower.slice(0, -1) : lower;
}

/** The name part of a Host header ("[::1]:8787" → "[::1]"), or null when it is malformed. */
export function hostName(host: string): string | null {
  const text = host.trim();
  let name: string;
  let port = '';
  if (text.startsWith('[')) {
    const end = text.indexOf(']');
    if (end === -1) return null;
    name = text.slice(0, end + 1);
    port = text.slice(end + 1);
    if (port !== '' && !port.startsWith(':')) return null;
    port = port.slice(1);
  } else {
    const colon = text.lastIndexOf(':');
    name = colon === -1 ? text : text.slice(0, colon);
    port = colon === -1 ? '' : text.slice(colon + 1);
    if (name.includes(':')) return null;
  }
  if (port !== '' && !/^\d{1,5}$/.test(port)) return null;
  if (name === '' || /[^a-z0-9.\-_[\]:]/i.test(name)) return null;
  return normalise(name);
}

/** The origin an entry names ("http://localhost:8081/" → "http://localhost:8081"); else throws. */
export function parseOrigin(entry: string): string {
  let url: URL;
  try {
    url = new URL(entry.trim());
  } catch {
    throw new Error(`Not an origin: "${entry}" (write it as http://host:port)`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.pathname !== '/' || url.search)
    throw new Error(`Not an origin: "${entry}" (write it as http://host:port)`);
  return url.origin;
}

export class SitePolicy {
  readonly #publicNames: ReadonlySet<string>;
  readonly #devOrigins: ReadonlySet<string>;

  /**
   * publicHosts: names (a port is ignored) served besides the loopback ones. devOrigins: pages
   * on other origins that may call the API (CORS) and open the push channel.
   */
  constructor(publicHosts: readonly string[] = [], devOrigins: readonly string[] = []) {
    const names = new Set<string>();
    for (const entry of publicHosts) {
      if (entry.trim() === '') continue;
      const name = hostName(entry);
      if (!name) throw new Error(`Not a host name: "${entry}"`);
      names.add(name);
    }
    this.#publicNames = names;
    this.#devOrigins = new Set(devOrigins.filter((o) => o.trim() !== '').map(parseOrigin));
  }

  isServedName(name: string): boolean {
    return (
      name === 'localhost' ||
      name === '[::1]' ||
      IPV4_LOOPBACK.test(name) ||
      this.#publicNames.has(name)
    );
  }

  /** Whether a request with this Host header is answered. */
  hostAllowed(host: string | undefined): boolean {
    if (host === undefined) return false;
    const name = hostName(host);
    return name !== null && this.isServedName(name);
  }

  /** Whether a page of this origin may read the API's answers (CORS). */
  corsAllowed(origin: string): boolean {
    return this.#devOrigins.has(origin);
  }

  /**
   * Whether a page of this origin may use the sandbox as its own: the served app itself (its
   * origin names the Host the request came to), a configured public name (a reverse proxy may
   * rewrite Host), or a development origin.
   */
  pageAllowed(origin: string, host: string | undefined): boolean {
    if (this.#devOrigins.has(origin)) return true;
    let url: URL;
    try {
      url = new URL(origin);
    } catch {
      return false;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    if (url.origin !== origin) return false;
    if (this.#publicNames.has(normalise(url.hostname))) return true;
    return host !== undefined && this.hostAllowed(host) && url.host === host.trim().toLowerCase();
  }
}
