/*
 * Fills a new sandbox database with demo merchants, made-up sales going back up to 34 days, and
 * the settlements those sales lead to. Random choices come from a generator seeded per merchant,
 * so they repeat between runs, while the timestamps follow the clock. The caller asks isSeeded
 * first, because seed itself does not check. Inside one transaction seed writes the merchants,
 * then their transactions, then the settlements; settling comes last because it reads both the
 * merchant row and the stored sales.
 */
import type { DatabaseSync } from 'node:sqlite';
import type { MerchantRow } from './db.ts';
import { inTransaction, sql } from './db.ts';
import { digits, insertTransaction, round2 } from './model.ts';
import type { NewTransaction, PaymentStatus } from './model.ts';
import { settleDueDays } from './settlements.ts';
import type { Clock } from './time.ts';

type MerchantSeed = Omit<MerchantRow, 'role' | 'type'>;

/**
 * The ids are repeated as literals in seed, so a change here must be made there too. The entries
 * differ in what they leave blank: 102 has no UPI id, and 103 has no business or account name,
 * which makes its settlements fall back to "Merchant 103".
 */
const MERCHANTS: MerchantSeed[] = [
  {
    id: 101,
    phone: '9876543210',
    business_name: 'Sharma General Store',
    tenant_code: 'TNT-101',
    bank_account: '50200012345678',
    ifsc: 'HDFC0000123',
    upi_id: 'sharmastore@okaxis',
    bank_name: 'KARAVIL SERVICE CO-OPERATIVE BANK LTD. No. 731',
    account_name: 'SHARMA GENERAL STORE',
    address: 'Shop 12, Gandhi Market, Karol Bagh, New Delhi 110005',
    pan: 'ABCPS1234K',
    gstin: '07ABCPS1234K1Z5',
    code: 'LPB-SM-000101',
    partner_group: '',
  },
  {
    id: 102,
    phone: '9123456780',
    business_name: 'TEAK LEAF KSC STORES',
    tenant_code: 'TNT-102',
    bank_account: '731001000102',
    ifsc: 'KSCB0731001',
    upi_id: '',
    bank_name: 'KARAVIL SERVICE CO-OPERATIVE BANK LTD. No. 731',
    account_name: 'TEAK LEAF KSC STORES',
    address: 'Main Road, Karavil, Thiruvananthapuram, Kerala 695001',
    pan: 'AAAAT7310K',
    gstin: '32AAAAT7310K1Z2',
    code: 'LPB-KSC-000102',
    partner_group: 'KSC731',
  },
  {
    id: 103,
    phone: '9000000001',
    business_name: '',
    tenant_code: 'TNT-103',
    bank_account: '30001234567',
    ifsc: 'SBIN0001234',
    upi_id: '9000000001@ybl',
    bank_name: 'State Bank of India',
    account_name: '',
    address: '',
    pan: '',
    gstin: '',
    code: 'LPB-SM-000103',
    partner_group: '',
  },
];

/**
 * Entries are chosen by index from a random draw, so adding, removing or reordering names changes
 * which customer each demo sale gets.
 */
const NAMES = [
  'Aarav Patel',
  'Priya Sharma',
  'Rahul Verma',
  'Sneha Iyer',
  'Vikram Singh',
  'Anjali Gupta',
  'Rohan Mehta',
  'Kavya Nair',
  'Arjun Reddy',
  'Pooja Joshi',
  'Suresh Kumar',
  'Lakshmi Menon',
  'Imran Khan',
  'Fatima Shaikh',
  'Harpreet Kaur',
  'Deepak Yadav',
  'Meera Pillai',
  'Sanjay Das',
  'Neha Kulkarni',
  'Manoj Tiwari',
  'Ramesh Babu',
  'Divya Krishnan',
  'Amit Chauhan',
  'Sunita Devi',
];

// Numbers the production data is full of: customers who typed anything to get past the form.
const PLACEHOLDER_PHONES = ['9900990099', '9999999999', '1234567890'];

/** mulberry32: small, fast and good enough to make the demo data repeatable. */
export function prng(seed: number): () => number {
  // The state lives in the closure, so each generator runs independently of the others. The
  // unsigned shift keeps it a 32-bit integer whatever number is passed in.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a result from 0 up to but not including 1,
    // the same range as Math.random.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SEED_BASE = 0x4c554d4f;

/**
 * Since rand() stays below 1, the index stays below the length. The list must not be empty, or the
 * result is undefined despite the declared type.
 */
function pick<T>(rand: () => number, list: readonly T[]): T {
  return list[Math.floor(rand() * list.length)]!;
}

/**
 * The first draw picks a price band and a second one the amount within it, so small sales are the
 * most common. For example, r = 0.5 selects the 200 to 1000 band, and a second draw of 0.5 gives
 * 200 + 80 * 5 = 600.
 */
function seedAmount(rand: () => number): number {
  const r = rand();
  let rupees: number;
  if (r < 0.35)
    rupees = 20 + Math.floor(rand() * 37) * 5; // 20..200
  else if (r < 0.7)
    rupees = 200 + Math.floor(rand() * 161) * 5; // 200..1000
  else if (r < 0.92)
    rupees = 1000 + Math.floor(rand() * 201) * 10; // 1000..3000
  else rupees = 3000 + Math.floor(rand() * 201) * 10; // 3000..5000
  // About one amount in five gets a fractional part. A full 5000 drops to 4999 first, so the
  // highest possible amount is 5000 and not 5000.99.
  if (rand() < 0.2) rupees = (rupees >= 5000 ? 4999 : rupees) + pick(rand, [0.5, 0.25, 0.75, 0.99]);
  return round2(rupees);
}

/**
 * The thresholds are cumulative: about 84% succeed, 12% fail and the remaining 4% stay pending.
 */
function seedStatus(rand: () => number): PaymentStatus {
  const r = rand();
  if (r < 0.84) return 'SUCCESS';
  if (r < 0.96) return 'FAILED';
  return 'PENDING';
}

function seedPhone(rand: () => number): string {
  const r = rand();
  if (r < 0.72)
    return String(6 + Math.floor(rand() * 4)) + digits(9, () => Math.floor(rand() * 10));
  // 0.72 to 0.85 leaves the phone empty for about 13% of sales; the last 15% get one of the
  // placeholder numbers.
  if (r < 0.85) return '';
  return pick(rand, PLACEHOLDER_PHONES);
}

function seedTransactions(
  db: DatabaseSync,
  clock: Clock,
  merchantId: number,
  count: number,
  todayCount: number,
): void {
  // Adding the merchant id gives each merchant its own sequence, so changing the count for one
  // does not disturb the data of another.
  const rand = prng(SEED_BASE + merchantId);
  const now = clock.now();
  const todayStart = clock.startOfDay(now);
  const today = clock.localDate(now);
  const usedOrderIds = new Set<string>();
  const rows: NewTransaction[] = [];
  for (let i = 0; i < count; i++) {
    let createdAt: number;
    // The first todayCount rows fall on the current day. During the first minute after local
    // midnight the span is clamped to 0, which puts them exactly at the start of the day instead
    // of before it.
    if (i < todayCount) {
      // Spread over what has passed of today, keeping the last minute clear.
      createdAt = todayStart + Math.floor(rand() * Math.max(0, now - todayStart - 60_000));
    } else {
      // Earlier sales lie 1 to 34 days back, at local hours 8 to 21. Starting at 1 keeps them out
      // of today, so todayCount stays exact.
      const back = 1 + Math.floor(rand() * 34);
      const hour = 8 + Math.floor(rand() * 14);
      // The day passed here can be zero or negative: on the 3rd, going 5 days back gives -2. This
      // relies on toEpoch carrying such values into the previous month.
      createdAt = clock.toEpoch(
        today.year,
        today.month,
        today.day - back,
        hour,
        Math.floor(rand() * 60),
        Math.floor(rand() * 60),
      );
    }
    let orderId: string;
    // Sales that share a millisecond differ only in the three random digits, so a repeated id is
    // drawn again.
    do {
      orderId = `ORD-${createdAt}${digits(3, () => Math.floor(rand() * 10))}`;
    } while (usedOrderIds.has(orderId));
    usedOrderIds.add(orderId);
    // Drawn before the row is built because the gateway id below depends on it: only a successful
    // sale gets one.
    const status = seedStatus(rand);
    // The fields are evaluated in the order written and each draw advances the shared generator,
    // so reordering them changes the generated data.
    rows.push({
      merchantId,
      orderId,
      amount: seedAmount(rand),
      status,
      customerName: rand() < 0.15 ? '' : pick(rand, NAMES),
      customerPhone: seedPhone(rand),
      createdAt,
      gatewayTransactionId:
        status === 'SUCCESS' ? `PGTXN${createdAt}${digits(6, () => Math.floor(rand() * 10))}` : '',
    });
  }
  // Oldest first, so ids grow with time as they would in production.
  rows.sort((a, b) => a.createdAt - b.createdAt);
  for (const row of rows) insertTransaction(db, row);
}

/**
 * A single merchant row counts as seeded; sales and settlements are not looked at.
 */
export function isSeeded(db: DatabaseSync): boolean {
  return sql(db, 'SELECT 1 FROM merchants LIMIT 1').get() !== undefined;
}

/** Fills a new database with the demo merchants, their sales and settlements. */
export function seed(db: DatabaseSync, clock: Clock, mainCount: number): void {
  // One transaction keeps the merchants and their sales together, since merchants stored alone
  // would already make isSeeded return true.
  inTransaction(db, () => {
    const insert = sql(
      db,
      `INSERT INTO merchants (id, phone, business_name, tenant_code, role, bank_account, ifsc, upi_id,
         bank_name, account_name, address, pan, gstin, code, type, partner_group)
       VALUES (?, ?, ?, ?, 'MERCHANT', ?, ?, ?, ?, ?, ?, ?, ?, ?, 'SUB_MERCHANT', ?)`,
    );
    for (const m of MERCHANTS) {
      // Values are bound by position, so this order must match the column list, skipping role and
      // type, which are literals in the SQL.
      insert.run(
        m.id,
        m.phone,
        m.business_name,
        m.tenant_code,
        m.bank_account,
        m.ifsc,
        m.upi_id,
        m.bank_name,
        m.account_name,
        m.address,
        m.pan,
        m.gstin,
        m.code,
        m.partner_group,
      );
    }
    // About 5% of the sales fall on today, but at least 6 and no more than there are. A count of
    // 150 gives 8, 40 gives 6, and 4 puts all 4 on today.
    const mainToday =
      mainCount === 0 ? 0 : Math.min(mainCount, Math.max(6, Math.round(mainCount * 0.05)));
    seedTransactions(db, clock, 101, mainCount, mainToday);
    seedTransactions(db, clock, 102, 6, 2);
    seedTransactions(db, clock, 103, 4, 1);
    // Runs after all sales are in, because a later settling run starts after the last booked day
    // and would not return to a day booked too early.
    for (const m of MERCHANTS) settleDueDays(db, clock, m.id);
  });
}

/**
 * Built from the constant list and not from the database, so later changes to stored merchants do
 * not show. Name and UPI id may be empty.
 */
export function seededMerchants(): ReadonlyArray<{ phone: string; name: string; upiId: string }> {
  return MERCHANTS.map((m) => ({ phone: m.phone, name: m.business_name, upiId: m.upi_id }));
}
