import { randomBytes } from 'node:crypto';
import { closeSync, fsyncSync, linkSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { join } from 'node:path';

// Secrets the sandbox keeps in its data directory, as a real server keeps its keys: made once at
// the first start, readable by this user only, and the same on every later start.

/** Signs the merchants' bearer tokens; kept, so a restart does not sign everyone out. */
export const JWT_SECRET_FILE = 'jwt-secret';
/** Lets the payment simulator (CLI and pay page) book payments. */
export const CONTROL_SECRET_FILE = 'control-secret';

const MIN_LENGTH = 32;

export function newSecret(): string {
  return randomBytes(32).toString('hex');
}

/** The secret in `file`, or null when there is no such file. */
export function readSecretFile(file: string): string | null {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (err) {
    const e = err as NodeJS.ErrnoException;
    if (e.code === 'ENOENT') return null;
    throw new Error(`Cannot read ${file}: ${e.message}`, { cause: err });
  }
  const secret = text.trim();
  if (secret.length < MIN_LENGTH || /\s/.test(secret)) {
    throw new Error(
      `${file} does not hold a usable secret (at least ${MIN_LENGTH} characters, no spaces). ` +
        'Delete it and start the sandbox again to make a new one.',
    );
  }
  return secret;
}

/** The secret kept in `dir/name`, made on first use. Two starts racing agree on one. */
export function keptSecret(dir: string, name: string): string {
  const file = join(dir, name);
  const existing = readSecretFile(file);
  if (existing !== null) return existing;
  // Written in full under a private name, then linked into place: the file never exists half
  // written, and link fails if another start got there first.
  const temp = join(dir, `.${name}.${process.pid}.${randomBytes(4).toString('hex')}`);
  try {
    const fd = openSync(temp, 'wx', 0o600);
    try {
      writeSync(fd, `${newSecret()}\n`);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    try {
      linkSync(temp, file);
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
    }
  } catch (err) {
    throw new Error(`Cannot write ${file}: ${(err as Error).message}`, { cause: err });
  } finally {
    rmSync(temp, { force: true });
  }
  const kept = readSecretFile(file);
  if (kept === null) throw new Error(`Cannot write ${file}`);
  return kept;
}
