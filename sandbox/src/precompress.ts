// Writes brotli (.br) and gzip (.gz) twins next to the compressible files of a web build, once,
// so the sandbox can send them as they are. Run after every web export:
//   node sandbox/src/precompress.ts <dir>
import { readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Text-like files; images and woff/woff2 fonts are compressed already. */
const COMPRESSIBLE = /\.(js|mjs|cjs|css|html|json|map|svg|txt|xml|ttf|otf|eot|ico|wasm)$/i;
/** A twin must save at least this share of the bytes to be worth a header. */
const MIN_SAVING = 0.1;

export const ENCODINGS = [
  { ext: '.br', name: 'br' },
  { ext: '.gz', name: 'gzip' },
] as const;

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

export interface PrecompressResult {
  /** Twins written by this run. */
  written: number;
  /** Twins that were already up to date. */
  kept: number;
  /** Bytes of the compressible files, and of their smallest form. */
  rawBytes: number;
  servedBytes: number;
}

/** Makes the missing or outdated twins of every compressible file under root. */
export async function precompress(root: string): Promise<PrecompressResult> {
  const result: PrecompressResult = { written: 0, kept: 0, rawBytes: 0, servedBytes: 0 };
  const jobs: Promise<void>[] = [];
  for await (const file of filesUnder(root)) {
    if (!COMPRESSIBLE.test(file)) continue;
    jobs.push(
      (async () => {
        const source = await stat(file);
        let data: Buffer | undefined;
        let smallest = source.size;
        for (const { ext, name } of ENCODINGS) {
          const twin = file + ext;
          const existing = await stat(twin).catch(() => null);
          if (existing && existing.mtimeMs >= source.mtimeMs) {
            result.kept++;
            smallest = Math.min(smallest, existing.size);
            continue;
          }
          data ??= await readFile(file);
          const packed =
            name === 'br'
              ? await brotli(data, {
                  params: {
                    [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                    [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
                  },
                })
              : await gz(data, { level: constants.Z_BEST_COMPRESSION });
          if (packed.length > data.length * (1 - MIN_SAVING)) {
            // Not worth it: no twin, so the file goes out as it is.
            await rm(twin, { force: true });
            continue;
          }
          await writeFile(twin, packed);
          result.written++;
          smallest = Math.min(smallest, packed.length);
        }
        result.rawBytes += source.size;
        result.servedBytes += smallest;
      })(),
    );
  }
  await Promise.all(jobs);
  return result;
}

if (import.meta.filename === process.argv[1]) {
  const root = process.argv[2];
  if (!root) {
    console.error('usage: node sandbox/src/precompress.ts <web build folder>');
    process.exit(2);
  }
  const started = Date.now();
  const r = await precompress(root);
  console.log(
    `Precompressed ${root}: ${r.written} written, ${r.kept} up to date; ` +
      `${(r.rawBytes / 1e6).toFixed(2)} MB of text files send as ${(r.servedBytes / 1e6).toFixed(2)} MB ` +
      `(${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
}
