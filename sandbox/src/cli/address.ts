import { readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The address a running sandbox serves, kept in its data directory beside the control secret, so
// `npm run pay` finds a sandbox on any port without PORT in its own shell. The file names the
// process that wrote it: one left behind by a sandbox that died is recognised and removed.

export const ADDRESS_FILE = 'address.json';

export interface ServedAddress {
  url: string;
  pid: number;
}

/** Writes `url` for this process; returns what removes it again (only while it is still ours). */
export function writeAddress(dataDir: string, url: string): () => void {
  const file = join(dataDir, ADDRESS_FILE);
  const temp = `${file}.${process.pid}.tmp`;
  const served: ServedAddress = { url, pid: process.pid };
  // Renamed into place: a reader never sees half a file.
  writeFileSync(temp, `${JSON.stringify(served)}\n`);
  renameSync(temp, file);
  return () => {
    // A second sandbox on the same data directory may have written its own since.
    if (readAddress(file)?.pid === process.pid) rmSync(file, { force: true });
  };
}

/** What `file` says, or null when there is none or it is not one of ours. */
export function readAddress(file: string): ServedAddress | null {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return null;
  }
  try {
    const parsed = JSON.parse(text) as Partial<ServedAddress>;
    if (typeof parsed.url === 'string' && Number.isSafeInteger(parsed.pid) && parsed.pid! > 0) {
      return { url: parsed.url, pid: parsed.pid! };
    }
  } catch {
    // Not JSON: treated as absent below.
  }
  return null;
}

/** Whether a process with this id exists (it may belong to another user). */
export function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}
