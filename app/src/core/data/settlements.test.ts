import { describe, expect, it } from '@jest/globals';
import { type JsonMap } from '@/core/api/json';

import { demoSettlements, Settlement, SettlementListResponse } from './settlements';

describe('Settlement.fromJson', () => {
  it('fills every gap of an empty object with its default', () => {
    const before = Date.now();
    const s = Settlement.fromJson({});
    expect(s).toMatchObject({
      utr: 'UTR-SETTLED',
      payoutAmount: 0,
      saleAmount: 0,
      refundAmount: 0,
      accountName: 'Verified Merchant Account',
      bankName: 'KARAVIL SERVICE CO-OPERATIVE BANK LTD',
      status: 'Completed',
      completed: 'y',
    });
    expect(s.settledAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(s.settledAt.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it.each<{ case: string; json: JsonMap; status: string; completed: string }>`
    case                                    | json                                         | status         | completed
    ${'other word, completed false'}        | ${{ status: 'PENDING', completed: false }}   | ${'PENDING'}   | ${'n'}
    ${'other word, completed "no"'}         | ${{ status: 'PENDING', Completed: 'no' }}    | ${'PENDING'}   | ${'n'}
    ${'other word, completed 0'}            | ${{ status: 'PENDING', completed: 0 }}       | ${'PENDING'}   | ${'n'}
    ${'other word, completed absent'}       | ${{ status: 'PENDING' }}                     | ${'PENDING'}   | ${'y'}
    ${'other word, completed unreadable'}   | ${{ status: 'PENDING', completed: 'maybe' }} | ${'PENDING'}   | ${'y'}
    ${'SUCCESS outranks completed false'}   | ${{ status: 'SUCCESS', completed: false }}   | ${'Completed'} | ${'y'}
    ${'SETTLED'}                            | ${{ Status: 'SETTLED', completed: false }}   | ${'Completed'} | ${'y'}
    ${'Completed outranks completed false'} | ${{ status: 'Completed', completed: false }} | ${'Completed'} | ${'y'}
    ${'lower-case settled is kept'}         | ${{ status: 'settled', completed: false }}   | ${'settled'}   | ${'n'}
    ${'padded word is kept'}                | ${{ status: ' SUCCESS' }}                    | ${' SUCCESS'}  | ${'y'}
    ${'null status takes the default'}      | ${{ status: null, completed: false }}        | ${'Completed'} | ${'y'}
    ${'empty status is present'}            | ${{ status: '', completed: false }}          | ${''}          | ${'n'}
  `('status and completed: $case', ({ json, status, completed }) => {
    expect(Settlement.fromJson(json)).toMatchObject({ status, completed });
  });

  it.each<{ case: string; json: JsonMap; expected: string }>`
    case                               | json                                   | expected
    ${'bankReference first'}           | ${{ bankReference: 'BR1', utr: 'U1' }} | ${'BR1'}
    ${'empty bankReference gives utr'} | ${{ bankReference: '', utr: 'U1' }}    | ${'U1'}
    ${'empty utr is kept'}             | ${{ bankReference: '', utr: '' }}      | ${''}
    ${'PascalCase key'}                | ${{ Utr: 'U2' }}                       | ${'U2'}
    ${'numeric utr as text'}           | ${{ utr: 12345 }}                      | ${'12345'}
  `('utr: $case', ({ json, expected }) => {
    expect(Settlement.fromJson(json).utr).toBe(expected);
  });

  it.each<{ case: string; json: JsonMap; payout: number; sale: number }>`
    case                                      | json                                        | payout   | sale
    ${'payout 0 falls back to amount'}        | ${{ payoutAmount: 0, amount: 500 }}         | ${500}   | ${500}
    ${'sale and payout given'}                | ${{ saleAmount: 1000, payoutAmount: 990 }}  | ${990}   | ${1000}
    ${'sale falls back to payout'}            | ${{ saleAmount: 0, payoutAmount: '990.5' }} | ${990.5} | ${990.5}
    ${'negative payout falls back to amount'} | ${{ payoutAmount: -5, amount: 7 }}          | ${7}     | ${7}
    ${'only amount, as text'}                 | ${{ Amount: '250' }}                        | ${250}   | ${250}
  `('amounts: $case', ({ json, payout, sale }) => {
    expect(Settlement.fromJson(json)).toMatchObject({ payoutAmount: payout, saleAmount: sale });
  });

  it.each<{ case: string; json: JsonMap; accountName: string; bankName: string }>`
    case                                | json                                                            | accountName | bankName
    ${'accountName first'}              | ${{ accountName: 'A', beneficiaryName: 'B', bankName: 'HDFC' }} | ${'A'}      | ${'HDFC'}
    ${'empty accountName, beneficiary'} | ${{ accountName: '', beneficiaryName: 'B', bankName: '' }}      | ${'B'}      | ${'KARAVIL SERVICE CO-OPERATIVE BANK LTD'}
    ${'empty beneficiary is kept'}      | ${{ beneficiaryName: '' }}                                      | ${''}       | ${'KARAVIL SERVICE CO-OPERATIVE BANK LTD'}
  `('names: $case', ({ json, accountName, bankName }) => {
    expect(Settlement.fromJson(json)).toMatchObject({ accountName, bankName });
  });

  it.each<{ case: string; json: JsonMap; iso: string }>`
    case                                | json                                                                                 | iso
    ${'settlementDatetime wins'}        | ${{ settlementDatetime: '2025-03-02T10:00:00Z', settledAt: '2025-03-01T10:00:00Z' }} | ${'2025-03-02T10:00:00.000Z'}
    ${'unparsable one gives settledAt'} | ${{ settlementDatetime: 'soon', settledAt: '2025-03-01T10:00:00Z' }}                 | ${'2025-03-01T10:00:00.000Z'}
    ${'number gives settledAt'}         | ${{ settlementDatetime: 17, SettledAt: '2025-03-01T04:30:00+05:30' }}                | ${'2025-02-28T23:00:00.000Z'}
  `('settledAt: $case', ({ json, iso }) => {
    expect(Settlement.fromJson(json).settledAt.getTime()).toBe(Date.parse(iso));
  });

  it('reads the refund amount, 0 when missing', () => {
    expect(Settlement.fromJson({ refundAmount: '12.5' }).refundAmount).toBe(12.5);
    expect(Settlement.fromJson({ refundAmount: 'x' }).refundAmount).toBe(0);
  });
});

describe('SettlementListResponse.fromJson', () => {
  it.each<{ case: string; json: JsonMap; utrs: string[] }>`
    case                         | json                                                        | utrs
    ${'non-objects are skipped'} | ${{ data: [{ utr: 'A' }, 5, null, 'x', [], { utr: 'B' }] }} | ${['A', 'B']}
    ${'PascalCase Data'}         | ${{ Data: [{ Utr: 'C' }] }}                                 | ${['C']}
    ${'data not a list'}         | ${{ data: { utr: 'A' } }}                                   | ${[]}
    ${'data missing'}            | ${{ page: 1 }}                                              | ${[]}
  `('$case', ({ json, utrs }) => {
    expect(SettlementListResponse.fromJson(json).data.map((s) => s.utr)).toEqual(utrs);
  });
});

describe('demoSettlements', () => {
  it('gives the two fixed payouts, one and two days old', () => {
    const now = new Date(2026, 8, 3, 12, 0, 0);
    const { data } = demoSettlements(now);
    expect(data.map((s) => [s.utr, s.payoutAmount, s.saleAmount, s.status, s.completed])).toEqual([
      ['UTR202609028912', 48500, 48925, 'Completed', 'y'],
      ['UTR202609018765', 32100, 32400, 'Completed', 'y'],
    ]);
    expect(data.map((s) => (now.getTime() - s.settledAt.getTime()) / 86_400_000)).toEqual([1, 2]);
    expect(data.every((s) => s.accountName === 'Demo Business' && s.bankName === 'HDFC Bank')).toBe(
      true,
    );
  });
});
