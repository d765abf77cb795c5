import { describe, expect, it } from '@jest/globals';
import { parse } from 'csv-parse/sync';
import { format } from 'date-fns/format';

import { Transaction } from '@/core/api/models';
import { MerchantSession } from '@/core/auth/auth-service';
import { englishT } from '@/test-utils/translate';

import {
  buildCsv,
  buildStatementText,
  csvAmount,
  csvSubject,
  CSV_HEADER,
  neutraliseFormula,
  statementParties,
  statementSubject,
  successTotals,
} from './statement';

const FIXED_UPI = 'ksc731settlement@kscbank';
const at = (d: number, h: number, mi: number) => new Date(2025, 11, d, h, mi);
const t = (
  id: number,
  orderId: string,
  amount: number,
  status: string,
  name: string,
  phone: string,
  utr: string,
  time: Date,
) =>
  new Transaction({
    transactionId: id,
    orderId: orderId,
    amount: amount,
    status: status,
    responseMessage: '',
    gatewayTransactionId: utr,
    customerName: name,
    customerPhone: phone,
    createdAt: time,
  });

const ROWS = [
  t(3, 'ORD-3', 1234.5, 'SUCCESS', 'Ravi, Kumar', '9876500000', 'UTR3', at(7, 14, 5)),
  t(2, 'ORD-2', 500, 'FAILED', 'Asha "AK" Nair', '12345', '', at(6, 9, 30)),
  t(1, 'ORD-1', 1000, 'SUCCESS', '', '', 'UTR1', at(1, 0, 0)),
];

const session = (fields: Partial<Record<'merchantName' | 'bankName' | 'upiId', string>>) =>
  new MerchantSession({
    merchantId: 'm1',
    merchantName: fields.merchantName ?? 'Sharma General Store',
    phone: '9876543210',
    tenantCode: 'TNT-1',
    bankAccount: '123',
    ifsc: 'IFSC',
    upiId: fields.upiId ?? 'sharma@ksc',
    bankName: fields.bankName ?? 'Karavil Service Co-operative Bank',
    isDemo: false,
  });

describe('statementParties', () => {
  it.each<{ case: string; s: MerchantSession | null; out: unknown }>([
    {
      case: 'a session',
      s: session({}),
      out: {
        merchant: 'Sharma General Store',
        operatingBank: 'Karavil Service Co-operative Bank',
        partner: 'KSC BANK (731)',
        settlementUpiId: 'sharma@ksc',
      },
    },
    {
      case: 'a session with empty values',
      s: session({ merchantName: '', bankName: '', upiId: '' }),
      out: {
        merchant: 'TEAK LEAF',
        operatingBank: 'Karavil Co-Operative Bank Ltd (No. 731)',
        partner: 'KSC BANK (731)',
        settlementUpiId: '',
      },
    },
    {
      case: 'no session',
      s: null,
      out: {
        merchant: 'TEAK LEAF',
        operatingBank: 'Karavil Co-Operative Bank Ltd (No. 731)',
        partner: 'KSC BANK',
        settlementUpiId: FIXED_UPI,
      },
    },
  ])('$case', ({ s, out }) => {
    expect(statementParties(s, FIXED_UPI)).toEqual(out);
  });
});

describe('statement text', () => {
  const now = new Date(2025, 11, 8, 9, 4);

  it('prints every line, counting only successful rows in the totals', () => {
    const parties = statementParties(session({}), FIXED_UPI);
    const totals = successTotals(ROWS);
    expect(totals).toEqual({ count: 2, volume: 2234.5 });
    const text = buildStatementText(ROWS, '01 Dec - 07 Dec', totals, parties, englishT, now);
    const eq = '='.repeat(40);
    expect(text).toBe(
      [
        eq,
        'KARAVIL SERVICE CO-OPERATIVE BANK',
        'Main Client Partner: KSC BANK (731) (Code: 731)',
        'Powered by: Veltrasoft · Secure Banking Network',
        '-'.repeat(40),
        'SUB-MERCHANT ACCOUNT STATEMENT',
        'Merchant      : Sharma General Store',
        'Settlement VPA: sharma@ksc',
        'Period        : 01 Dec - 07 Dec',
        'Generated On  : 08 Dec 2025, 09:04 AM',
        'Records       : 3 | Success: 2',
        'Total Volume  : ₹2,234.50',
        eq,
        'ITEMIZED TRANSACTIONS:',
        '1. ORD-3 | ₹1,234.50 | SUCCESS | 07/12 02:05 PM',
        '   Customer: Ravi, Kumar (9876500000)',
        '   UTR: UTR3',
        '2. ORD-2 | ₹500 | FAILED | 06/12 09:30 AM',
        '   Customer: Asha "AK" Nair',
        '3. ORD-1 | ₹1,000 | SUCCESS | 01/12 12:00 AM',
        '   UTR: UTR1',
        eq,
        'LumoPay -> Karavil Service Co-operative Bank -> Sharma General Store',
        'Official Verified Merchant Record',
        eq,
        '',
      ].join('\n'),
    );
    expect(statementSubject(parties, '01 Dec - 07 Dec', englishT)).toBe(
      'KSC BANK (731) - Sharma General Store Statement (01 Dec - 07 Dec)',
    );
  });

  it('without a session: the fixed settlement UPI ID and the short partner label', () => {
    const parties = statementParties(null, FIXED_UPI);
    const lines = buildStatementText(
      [],
      'All Dates',
      successTotals([]),
      parties,
      englishT,
      now,
    ).split('\n');
    expect(lines).toEqual(
      expect.arrayContaining([
        'KARAVIL CO-OPERATIVE BANK LTD (NO. 731)',
        'Main Client Partner: KSC BANK (Code: 731)',
        'Merchant      : TEAK LEAF',
        `Settlement VPA: ${FIXED_UPI}`,
        'Records       : 0 | Success: 0',
        'Total Volume  : ₹0',
        'LumoPay -> Karavil Co-Operative Bank Ltd (No. 731) -> TEAK LEAF',
      ]),
    );
    expect(statementSubject(parties, 'All Dates', englishT)).toBe(
      'KSC BANK - TEAK LEAF Statement (All Dates)',
    );
  });

  it('a demo session prints its own values', () => {
    const demo = MerchantSession.demo('9811460088');
    const lines = buildStatementText(
      [],
      'Today',
      successTotals([]),
      statementParties(demo, FIXED_UPI),
      englishT,
      now,
    ).split('\n');
    expect(lines[1]).toBe(demo.bankName.toUpperCase());
    expect(lines).toContain('Merchant      : Demo Business');
    expect(lines).toContain('Settlement VPA: lumopay@upi');
  });
});

describe('CSV', () => {
  const parties = statementParties(session({ merchantName: 'Sharma "Best", Store' }), FIXED_UPI);

  it('writes the header and one line per row with the quoting of each field', () => {
    expect(buildCsv(ROWS, parties).split('\n')).toEqual([
      CSV_HEADER,
      '1,ORD-3,"Ravi, Kumar",9876500000,1234.5,SUCCESS,2025-12-07 14:05,UTR3,"Karavil Service Co-operative Bank","Sharma ""Best"", Store"',
      '2,ORD-2,"Asha ""AK"" Nair",,500.0,FAILED,2025-12-06 09:30,,"Karavil Service Co-operative Bank","Sharma ""Best"", Store"',
      '3,ORD-1,"",,1000.0,SUCCESS,2025-12-01 00:00,UTR1,"Karavil Service Co-operative Bank","Sharma ""Best"", Store"',
      '',
    ]);
  });

  it.each([
    [1000, '1000.0'],
    [1234.5, '1234.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, '0.0'],
    [99.99, '99.99'],
  ])('amount %p → %s', (amount, text) => {
    expect(csvAmount(amount)).toBe(text);
    expect(Number(text)).toBe(amount);
  });

  it.each([
    ['=HYPERLINK("http://x","y")', `'=HYPERLINK("http://x","y")`],
    ['+919876500000', `'+919876500000`],
    ['-2+3', `'-2+3`],
    ['@SUM(A1)', `'@SUM(A1)`],
    ['\tTab', `'\tTab`],
    ['\rReturn', `'\rReturn`],
    ['Ravi = Kumar', 'Ravi = Kumar'],
    ['', ''],
  ])('neutralises %j', (raw, safe) => {
    expect(neutraliseFormula(raw)).toBe(safe);
  });

  it.each([
    ['All Dates', 'Transactions_CSV_All_Dates.csv'],
    ['01 Dec - 07 Dec', 'Transactions_CSV_01_Dec_-_07_Dec.csv'],
    ['Today', 'Transactions_CSV_Today.csv'],
  ])('subject of %s', (label, subject) => {
    expect(csvSubject(label)).toBe(subject);
  });

  it('reads back with a CSV parser to every value of the rows', () => {
    const rows = [
      ...ROWS,
      t(
        4,
        'ORD,4',
        75.25,
        'SUCCESS',
        '=HYPERLINK("http://evil","x")',
        '+919876500001',
        'U"4',
        at(2, 23, 59),
      ),
      t(5, '@ORD-5', 10, 'PENDING', 'Line\nBreak', '9876500002', '-UTR5', at(3, 12, 0)),
    ];
    const records: string[][] = parse(buildCsv(rows, parties), { relax_quotes: false });
    expect(records[0]).toEqual(CSV_HEADER.split(','));
    const safe = neutraliseFormula;
    expect(records.slice(1)).toEqual(
      rows.map((r, i) => [
        String(i + 1),
        safe(r.orderId),
        safe(r.customerName),
        Transaction.isDummyPhone(r.customerPhone) ? '' : safe(r.customerPhone),
        expect.stringMatching(/\./),
        r.status,
        format(r.createdAt, 'yyyy-MM-dd HH:mm'),
        safe(r.gatewayTransactionId),
        parties.operatingBank,
        parties.merchant,
      ]),
    );
    records.slice(1).forEach((rec, i) => expect(Number(rec[4])).toBe(rows[i].amount));
    // Fields that start a formula come back with the apostrophe in front and nothing else changed.
    expect(records[4][2]).toBe(`'=HYPERLINK("http://evil","x")`);
    expect(records[4][1]).toBe('ORD,4');
  });
});
