// Makes the exported web build an installable web app: app icons rendered from the brand mark's
// own geometry, the web manifest, and a Workbox service worker that precaches the build, so that
// after one visit the app starts with no network. API and sandbox requests are never cached.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import { generateSW } from 'workbox-build';

type Point = readonly [number, number];

interface MarkGeometry {
  diamond: readonly Point[];
  checks: readonly { points: readonly Point[]; opacity: number }[];
  strokeWidth: number;
}

interface AppConfig {
  name: string;
  web?: {
    name?: string;
    shortName?: string;
    themeColor?: string;
    backgroundColor?: string;
    orientation?: string;
  };
}

// The app's own config and the brand mark's geometry, so the icons and the manifest never drift
// from the app. app/ is a CommonJS package (for Metro and jest): Node loads these two ES module
// files of it all the same, after a warning that means nothing here, so it is held back.
async function loadFromApp(): Promise<{
  appConfig: AppConfig;
  lumoMarkGeometry: (w: number, h: number) => MarkGeometry;
  sessionKeys: string[];
}> {
  const emitWarning = process.emitWarning;
  process.emitWarning = ((warning: string | Error, ...rest: never[]) => {
    if (!String(warning).includes('Reparsing as ES module')) emitWarning(warning, ...rest);
  }) as typeof process.emitWarning;
  try {
    const config = '../app/app.config.ts';
    const geometry = '../app/src/shared/widgets/lumo-mark-geometry.ts';
    const keys = '../app/src/platform/secure-store-keys.ts';
    const [c, g, k] = await Promise.all([import(config), import(geometry), import(keys)]);
    return {
      appConfig: c.default as AppConfig,
      lumoMarkGeometry: g.lumoMarkGeometry,
      sessionKeys: (k.SESSION_MARKERS as string[]).map((key) => k.WEB_STORE_PREFIX + key),
    };
  } finally {
    process.emitWarning = emitWarning;
  }
}

const { appConfig, lumoMarkGeometry, sessionKeys } = await loadFromApp();

const BRAND_RED: Rgb = [0xe5, 0x21, 0x1b];
const WHITE: Rgb = [0xff, 0xff, 0xff];
const SUPERSAMPLE = 4;

type Rgb = [number, number, number];

export interface IconSpec {
  file: string;
  size: number;
  /** The mark's share of the icon's width (maskable icons keep it in the safe zone). */
  scale: number;
  /** Opaque background; transparent when absent. */
  background?: Rgb;
  purpose?: 'any' | 'maskable';
  /** Listed in the manifest (the Apple touch icon is linked from the page instead). */
  inManifest: boolean;
}

export const ICONS: IconSpec[] = [
  ...[48, 72, 96, 144, 192, 512].map((size) => ({
    file: `icons/icon-${size}.png`,
    size,
    scale: 1,
    purpose: 'any' as const,
    inManifest: true,
  })),
  ...[192, 512].map((size) => ({
    file: `icons/maskable-${size}.png`,
    size,
    scale: 0.62,
    background: WHITE,
    purpose: 'maskable' as const,
    inManifest: true,
  })),
  {
    file: 'icons/apple-touch-icon.png',
    size: 180,
    scale: 0.8,
    background: WHITE,
    inManifest: false,
  },
];

// ---- Rendering the mark ----

function insidePolygon(x: number, y: number, polygon: readonly Point[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [xi, yi] = polygon[i];
    const [xj, yj] = polygon[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function distanceToSegment(x: number, y: number, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

/** RGBA pixels of the mark: the red diamond with its two white checks (round caps and joins). */
export function renderMark(icon: Pick<IconSpec, 'size' | 'scale' | 'background'>): Uint8Array {
  const { size, scale, background } = icon;
  const markSize = size * scale;
  const offset = (size - markSize) / 2;
  const g = lumoMarkGeometry(markSize, markSize);
  const half = g.strokeWidth / 2;
  const pixels = new Uint8Array(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let gr = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SUPERSAMPLE; sy++) {
        for (let sx = 0; sx < SUPERSAMPLE; sx++) {
          const x = px + (sx + 0.5) / SUPERSAMPLE - offset;
          const y = py + (sy + 0.5) / SUPERSAMPLE - offset;
          // Painted in order, each layer over the ones below (as the app's drawing does: the
          // checks are strokes over the diamond and not clipped by it).
          let colour: Rgb = background ?? [0, 0, 0];
          let alpha = background ? 1 : 0;
          const paint = (c: Rgb, opacity: number) => {
            const out = opacity + alpha * (1 - opacity);
            colour = [0, 1, 2].map((i) =>
              out ? (c[i] * opacity + colour[i] * alpha * (1 - opacity)) / out : 0,
            ) as Rgb;
            alpha = out;
          };
          if (insidePolygon(x, y, g.diamond)) paint(BRAND_RED, 1);
          for (const check of g.checks) {
            const on = check.points
              .slice(1)
              .some((p, i) => distanceToSegment(x, y, check.points[i], p) <= half);
            if (on) paint(WHITE, check.opacity);
          }
          r += colour[0] * alpha;
          gr += colour[1] * alpha;
          b += colour[2] * alpha;
          a += alpha;
        }
      }
      const o = (py * size + px) * 4;
      const n = SUPERSAMPLE * SUPERSAMPLE;
      // Colour channels are un-premultiplied; edges fade out through alpha.
      pixels[o] = a ? Math.round(r / a) : 0;
      pixels[o + 1] = a ? Math.round(gr / a) : 0;
      pixels[o + 2] = a ? Math.round(b / a) : 0;
      pixels[o + 3] = Math.round((a / n) * 255);
    }
  }
  return pixels;
}

// ---- PNG ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

export function encodePng(size: number, rgba: Uint8Array): Buffer {
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0; // filter: none
    Buffer.from(rgba.buffer, rgba.byteOffset + y * size * 4, size * 4).copy(
      raw,
      y * (size * 4 + 1) + 1,
    );
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
}

// ---- Manifest and service worker ----

export function webManifest() {
  const web = appConfig.web ?? {};
  return {
    id: '/',
    name: web.name ?? appConfig.name,
    short_name: web.shortName ?? appConfig.name,
    description: 'Till and soundbox for LumoPay merchants: QR, payments and spoken alerts.',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: web.orientation ?? 'portrait',
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    lang: 'en-IN',
    icons: ICONS.filter((i) => i.inManifest).map((i) => ({
      src: `/${i.file}`,
      sizes: `${i.size}x${i.size}`,
      type: 'image/png',
      purpose: i.purpose,
    })),
  };
}

const RESTORE_PRELOAD_ID = 'restore-preload';
const SIGNED_IN_CHUNK = /^signed-in-screens-[0-9a-f]+\.js$/;

/**
 * The page with a small script ahead of the start script: when a session may be stored (its
 * sealed values are there; nothing is read or decrypted), it asks for the signed-in screens'
 * script at once, so that it downloads beside the start script instead of after it has run. At
 * low priority: on a slow link a preload at the start script's priority shares its bandwidth and
 * delays it more than it saves. Signed out, nothing more is fetched. Replaces an earlier copy.
 */
export function withRestorePreload(html: string, chunkFiles: string[], keys: string[]): string {
  const start = /<script src="([^"]*\/)index-[0-9a-f]+\.js"/.exec(html);
  const chunk = chunkFiles.find((f) => SIGNED_IN_CHUNK.test(f));
  if (!start || !chunk) throw new Error('web export: no start script or signed-in chunk found');
  const code =
    `(function(){try{var k=${JSON.stringify(keys)};for(var i=0;i<k.length;i++)` +
    `if(localStorage.getItem(k[i])!==null){var l=document.createElement("link");` +
    `l.rel="preload";l.as="script";l.fetchPriority="low";l.href=${JSON.stringify(start[1] + chunk)};` +
    `document.head.appendChild(l);return}}catch(e){}})();`;
  const tag = `<script id="${RESTORE_PRELOAD_ID}">${code}</script>`;
  const earlier = new RegExp(`<script id="${RESTORE_PRELOAD_ID}">.*?</script>`);
  const page = html.replace(earlier, '');
  const first = page.indexOf('<script src=');
  return page.slice(0, first) + tag + page.slice(first);
}

function addRestorePreload(webRoot: string): void {
  const page = path.join(webRoot, 'index.html');
  const chunks = readdirSync(path.join(webRoot, '_expo/static/js/web'));
  writeFileSync(page, withRestorePreload(readFileSync(page, 'utf8'), chunks, sessionKeys));
}

export async function buildWebApp(webRoot: string): Promise<void> {
  addRestorePreload(webRoot);
  mkdirSync(path.join(webRoot, 'icons'), { recursive: true });
  for (const icon of ICONS) {
    writeFileSync(path.join(webRoot, icon.file), encodePng(icon.size, renderMark(icon)));
  }
  writeFileSync(
    path.join(webRoot, 'manifest.webmanifest'),
    JSON.stringify(webManifest(), null, 2) + '\n',
  );
  const { count, size, warnings } = await generateSW({
    globDirectory: webRoot,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,png,jpg,svg,ico,ttf,otf,woff,woff2,wav}'],
    globIgnores: ['sw.js', 'metadata.json'],
    swDest: path.join(webRoot, 'sw.js'),
    // The bundle and the icon fonts are large; all of them are needed to start offline.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Expo's file names carry content hashes already.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
    // Client-side routes open the app shell; the backend's and the sandbox's pages never do.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api(\/|$)/, /^\/sandbox(\/|$)/],
    // No runtime caching at all: only the build itself is kept, never an API answer.
    runtimeCaching: [],
    inlineWorkboxRuntime: true,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const w of warnings) console.warn(`service worker: ${w}`);
  console.log(
    `Web app: ${ICONS.length} icons, manifest, service worker precaching ${count} files (${(size / 1e6).toFixed(1)} MB)`,
  );
}

if (import.meta.filename === process.argv[1]) {
  await buildWebApp(process.argv[2] ?? path.resolve(import.meta.dirname, '../app/dist-web'));
}
