/*
 * Opens the SQLite database of the sandbox, brings its tables up to date and gives the other code
 * two helpers for running statements. openDatabase checks a file for damage first and then hands
 * the connection to prepare, which upgrades older tables and applies the schema in a single
 * transaction. Failures leave as errors that name the file and say what to do, with damage kept
 * apart from mere access problems. After that, callers get their statements from a cache kept per
 * database and wrap related writes in inTransaction, which must not be nested.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import type { StatementSync } from 'node:sqlite';

/**
 * Text columns use an empty string for a value that is not known, never NULL, so readers need no
 * null checks. Phone is unique across merchants.
 */
export interface MerchantRow {
  id: number;
  phone: string;
  business_name: string;
  tenant_code: string;
  role: string;
  bank_account: string;
  ifsc: string;
  upi_id: string;
  bank_name: string;
  account_name: string;
  address: string;
  pan: string;
  gstin: string;
  code: string;
  type: string;
  partner_group: string;
}

/**
 * Rows are listed by created_at and then id, both descending. The id is the tie-breaker that keeps
 * paging stable when two payments have the same time.
 */
export interface TransactionRow {
  id: number;
  merchant_id: number;
  order_id: string;
  amount: number;
  status: string;
  response_message: string;
  gateway_transaction_id: string;
  customer_name: string;
  customer_phone: string;
  created_at: number;
}

/**
 * There is at most one row per merchant and sales_day, enforced by a unique constraint. SQLite has
 * no boolean type, so legacy is a number that defaults to 0.
 */
export interface SettlementRow {
  id: number;
  merchant_id: number;
  sales_day: string;
  utr: string;
  sale_amount: number;
  refund_amount: number;
  payout_amount: number;
  settlement_at: number;
  account_name: string;
  bank_name: string;
  legacy: number;
}

/**
 * Runs on every start, so each statement must be harmless when repeated. Because of IF NOT EXISTS,
 * editing a table, index or trigger here does not change a database that already has one of that
 * name; that needs a step in prepare. The index on upper(status) serves only queries that use the
 * same expression, while the counts are kept under the status exactly as stored. An update of
 * status moves a row's count from the old key to the new one.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS merchants (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  business_name TEXT NOT NULL DEFAULT '',
  tenant_code TEXT NOT NULL,
  role TEXT NOT NULL DEFAULT 'MERCHANT',
  bank_account TEXT NOT NULL DEFAULT '',
  ifsc TEXT NOT NULL DEFAULT '',
  upi_id TEXT NOT NULL DEFAULT '',
  bank_name TEXT NOT NULL DEFAULT '',
  account_name TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  pan TEXT NOT NULL DEFAULT '',
  gstin TEXT NOT NULL DEFAULT '',
  code TEXT NOT NULL DEFAULT '',
  type TEXT NOT NULL DEFAULT 'SUB_MERCHANT',
  partner_group TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS transactions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchants(id) ON DELETE CASCADE,
  order_id TEXT NOT NULL,
  amount REAL NOT NULL,
  status TEXT NOT NULL,
  response_message TEXT NOT NULL DEFAULT '',
  gateway_transaction_id TEXT NOT NULL DEFAULT '',
  customer_name TEXT NOT NULL DEFAULT '',
  customer_phone TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS transactions_by_merchant_time
  ON transactions (merchant_id, created_at DESC, id DESC);
-- Not unique: databases from before payments were idempotent may hold repeated order ids.
CREATE INDEX IF NOT EXISTS transactions_by_order ON transactions (merchant_id, order_id);
-- The history's status filter reads the newest rows of one status first.
CREATE INDEX IF NOT EXISTS transactions_by_merchant_status_time
  ON transactions (merchant_id, upper(status), created_at DESC, id DESC);
-- Row counts per merchant and status, kept by triggers, so a list page does not count a long
-- history on every poll.
CREATE TABLE IF NOT EXISTS transaction_counts (
  merchant_id INTEGER NOT NULL,
  status TEXT NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (merchant_id, status)
) WITHOUT ROWID;
CREATE TRIGGER IF NOT EXISTS transaction_counts_insert AFTER INSERT ON transactions BEGIN
  INSERT INTO transaction_counts (merchant_id, status, n) VALUES (NEW.merchant_id, NEW.status, 1)
    ON CONFLICT (merchant_id, status) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER IF NOT EXISTS transaction_counts_delete AFTER DELETE ON transactions BEGIN
  UPDATE transaction_counts SET n = n - 1
    WHERE merchant_id = OLD.merchant_id AND status = OLD.status;
END;
CREATE TRIGGER IF NOT EXISTS transaction_counts_update
  AFTER UPDATE OF merchant_id, status ON transactions BEGIN
  UPDATE transaction_counts SET n = n - 1
    WHERE merchant_id = OLD.merchant_id AND status = OLD.status;
  INSERT INTO transaction_counts (merchant_id, status, n) VALUES (NEW.merchant_id, NEW.status, 1)
    ON CONFLICT (merchant_id, status) DO UPDATE SET n = n + 1;
END;
CREATE TABLE IF NOT EXISTS settlements (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchants(id) ON DELETE CASCADE,
  sales_day TEXT NOT NULL,
  utr TEXT NOT NULL,
  sale_amount REAL NOT NULL,
  refund_amount REAL NOT NULL DEFAULT 0,
  payout_amount REAL NOT NULL,
  settlement_at INTEGER NOT NULL,
  account_name TEXT NOT NULL DEFAULT '',
  bank_name TEXT NOT NULL DEFAULT '',
  legacy INTEGER NOT NULL DEFAULT 0,
  UNIQUE (merchant_id, sales_day)
);
-- One code per number and sending client; the HMAC key of the codes lives in memory, so the
-- rows never outlive the process that wrote them (see OtpService).
DROP TABLE IF EXISTS otps;
CREATE TABLE IF NOT EXISTS otp_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL,
  client TEXT NOT NULL,
  hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS otp_codes_by_phone ON otp_codes (phone, client);
-- Wrong guesses per code and guessing client: a stranger's guesses use up only their own tries.
CREATE TABLE IF NOT EXISTS otp_guesses (
  code_id INTEGER NOT NULL REFERENCES otp_codes(id) ON DELETE CASCADE,
  client TEXT NOT NULL,
  wrong INTEGER NOT NULL,
  PRIMARY KEY (code_id, client)
) WITHOUT ROWID;
-- Sends are now limited per number and client; the older runs' list of trusted clients goes.
DROP TABLE IF EXISTS otp_verified_clients;
-- One row per bearer token handed out (its jti); deleting the row ends the session.
CREATE TABLE IF NOT EXISTS sessions (
  jti TEXT PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchants(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_by_merchant ON sessions (merchant_id, created_at);
CREATE INDEX IF NOT EXISTS sessions_by_expiry ON sessions (expires_at);
CREATE TABLE IF NOT EXISTS device_tokens (
  token TEXT PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchants(id) ON DELETE CASCADE,
  device_type TEXT NOT NULL DEFAULT '',
  device_model TEXT NOT NULL DEFAULT '',
  app_version TEXT NOT NULL DEFAULT '',
  tenant_id INTEGER,
  registered_at INTEGER NOT NULL,
  -- The session that registered it: the token lives only as long as that session.
  session_id TEXT REFERENCES sessions(jti) ON DELETE CASCADE
);
CREATE INDEX IF NOT EXISTS device_tokens_by_merchant ON device_tokens (merchant_id, registered_at);
CREATE INDEX IF NOT EXISTS device_tokens_by_session ON device_tokens (session_id);
-- Push messages for a registered token with no open channel, as FCM keeps them for an
-- offline phone; a few per token and only for a day.
CREATE TABLE IF NOT EXISTS push_queue (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  token TEXT NOT NULL REFERENCES device_tokens(token) ON DELETE CASCADE,
  merchant_id INTEGER NOT NULL,
  body TEXT NOT NULL,
  queued_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS push_queue_by_token ON push_queue (token, id);
CREATE INDEX IF NOT EXISTS push_queue_by_time ON push_queue (queued_at);
`;

export const DATABASE_FILE = 'sandbox.db';

// SQLite result codes that mean the file itself is bad, not the way it was opened.
const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;

/** Opens (and creates) the database; ":memory:" keeps it in memory. */
export function openDatabase(dataDir: string): DatabaseSync {
  // An in-memory database has no folder to create and no existing file that could be damaged, so
  // those steps are skipped.
  if (dataDir === ':memory:') {
    const db = new DatabaseSync(':memory:');
    prepare(db);
    return db;
  }
  const file = join(dataDir, DATABASE_FILE);
  try {
    mkdirSync(dataDir, { recursive: true });
  } catch (err) {
    throw new Error(
      `Cannot create the data directory for ${file}: ${(err as Error).message}. ` +
        'Set SANDBOX_DATA_DIR to a folder the sandbox may write to.',
      { cause: err },
    );
  }
  let db: DatabaseSync | undefined;
  try {
    db = new DatabaseSync(file);
    // SQLite reads a file only when it is first needed, so one that is not a database is typically
    // noticed here and not in the constructor. WAL mode also creates the two side files that the
    // message about damage mentions.
    db.exec('PRAGMA journal_mode = WAL');
    // Catches a damaged file before it is served: reads would fail with 500 while new payments
    // were still booked on top of it.
    const problems = (db.prepare('PRAGMA quick_check(3)').all() as Array<Record<string, string>>)
      .map((row) => Object.values(row)[0])
      .filter((text) => text !== 'ok');
    // A healthy file gives a single row saying "ok", which the filter removes. Otherwise up to
    // three problems are reported. The error is thrown inside the try so that the connection is
    // closed below.
    if (problems.length > 0) throw damaged(file, problems.join('; '));
    prepare(db);
    return db;
  } catch (err) {
    // Releases the file before the error is reported. The variable is still undefined when the
    // constructor itself threw, and a failure to close must not hide the first error.
    try {
      db?.close();
    } catch {
      // already unusable
    }
    // Already carries its full message; going on would wrap it in the advice about permissions and
    // locks, which does not help with a damaged file.
    if (err instanceof DamagedDatabaseError) throw err;
    const e = err as Error & { errcode?: number };
    if (e.errcode === SQLITE_CORRUPT) throw damaged(file, e.message);
    if (e.errcode === SQLITE_NOTADB) throw damaged(file, e.message, 'is not a database');
    throw new Error(
      `Cannot open the sandbox database ${file}: ${e.message}. ` +
        'Check that the file and its folder can be read and written, and that no other program holds it locked.',
      { cause: err },
    );
  }
}

/**
 * A class of its own so that damage can be told from other failures with instanceof, as
 * openDatabase does.
 */
export class DamagedDatabaseError extends Error {}

function damaged(file: string, detail: string, what = 'is damaged'): DamagedDatabaseError {
  // Picks the first line that says something, passing over blank lines and headings that begin
  // with asterisks. When no line qualifies, the whole detail is used.
  const first = detail.split('\n').find((line) => line.trim() && !line.startsWith('***'));
  return new DamagedDatabaseError(
    `The sandbox database ${file} ${what} (${(first ?? detail).trim()}). ` +
      'Stop the sandbox and move the file (with any sandbox.db-wal and sandbox.db-shm next to it) ' +
      'out of the way; the next start makes a new database with fresh sample data.',
  );
}

function prepare(db: DatabaseSync): void {
  // Applies to this connection only and has no effect inside a transaction, so it has to come
  // before inTransaction. The ON DELETE CASCADE rules in the schema depend on it.
  db.exec('PRAGMA foreign_keys = ON');
  // Waits up to two seconds for another connection's lock before a statement fails as busy.
  db.exec('PRAGMA busy_timeout = 2000');
  inTransaction(db, () => {
    // Has to be asked before the schema runs, because afterwards the table exists in every case.
    const counted =
      db
        .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'transaction_counts'")
        .get() !== undefined;
    // Device tokens from before sessions were kept belong to tokens that are refused now.
    const tokenColumns = db.prepare('PRAGMA table_info(device_tokens)').all() as Array<{
      name: string;
    }>;
    // No columns at all means that the table does not exist yet and the schema will create it
    // complete. An older table must get its column first, since the schema builds an index on
    // session_id and would fail without it.
    if (tokenColumns.length > 0 && !tokenColumns.some((c) => c.name === 'session_id')) {
      db.exec('DELETE FROM device_tokens');
      db.exec(
        'ALTER TABLE device_tokens ADD COLUMN session_id TEXT REFERENCES sessions(jti) ON DELETE CASCADE',
      );
      // The schema would leave an index of this name as it is, whatever its columns; dropping it
      // lets the current definition take its place.
      db.exec('DROP INDEX IF EXISTS device_tokens_by_merchant');
    }
    db.exec(SCHEMA);
    // A database from before the counts were kept gets them once, from its rows.
    if (!counted) {
      // 40 SUCCESS rows and 2 FAILED rows of one merchant become two rows, with n = 40 and n = 2.
      // A new database has nothing to group and gets none. Running this over existing counts would
      // break the primary key, hence the condition.
      db.exec(`INSERT INTO transaction_counts (merchant_id, status, n)
               SELECT merchant_id, status, count(*) FROM transactions GROUP BY merchant_id, status`);
    }
  });
}

/**
 * Keyed by the database object, because a prepared statement belongs to the connection that made
 * it; the same text in two open databases gives two statements.
 */
const statements = new WeakMap<DatabaseSync, Map<string, StatementSync>>();

/** The statement for `text`, prepared once per database and reused after that. */
export function sql(db: DatabaseSync, text: string): StatementSync {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  // Found by the exact text, and entries are not removed. Values should be bound as parameters:
  // text with values written into it would add a new statement for each value.
  let statement = cache.get(text);
  if (!statement) {
    statement = db.prepare(text);
    cache.set(text, statement);
  }
  return statement;
}

/** Runs fn inside a transaction, rolling back when it throws. */
export function inTransaction<T>(db: DatabaseSync, fn: () => T): T {
  // IMMEDIATE takes the write lock at once, so a busy database fails here before fn has done
  // anything. It stands outside the try because there is nothing to roll back if it fails. SQLite
  // refuses a BEGIN inside a transaction, so fn must not call inTransaction itself.
  db.exec('BEGIN IMMEDIATE');
  try {
    // fn has to finish its work synchronously. A promise would be returned as it is, and the
    // commit would happen before the awaited part had run.
    const out = fn();
    // Inside the try, so a commit that fails is rolled back as well and does not leave the
    // connection in an open transaction.
    db.exec('COMMIT');
    return out;
  } catch (err) {
    db.exec('ROLLBACK');
    throw err;
  }
}
