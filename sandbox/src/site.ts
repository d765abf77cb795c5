// Which names the sandbox answers to. A page that rebinds its own DNS name to 127.0.0.1 reaches
// the port with its own name in Host, so only loopback names and the configured public names
// are served; the same names decide which page origins may open the push channel.

export const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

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

export class SitePolicy {
  readonly #publicNames: ReadonlySet<string>;

  /** publicHosts: names (a port is ignored) served besides the loopback ones. */
  constructor(publicHosts: readonly string[] = []) {
    const names = new Set<string>();
    for (const entry of publicHosts) {
      if (entry.trim() === '') continue;
      const name = hostName(entry);
      if (!name) throw new Error(`Not a host name: "${entry}"`);
      names.add(name);
    }
    this.#publicNames = names;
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

  /** Whether a page of this origin may use the sandbox as its own. */
  originAllowed(origin: string): boolean {
    let url: URL;
    try {
      url = new URL(origin);
    } catch {
      return false;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    if (url.origin !== origin.replace(/\/$/, '')) return false;
    return this.isServedName(normalise(url.hostname));
  }
}
