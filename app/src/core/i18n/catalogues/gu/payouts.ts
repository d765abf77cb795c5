/*
 * Gujarati texts about settlements: the linked bank account, the payout cycle, and the history
 * with sale amount, refunds, charges and state. {bank} and {utr} are the only values filled in.
 */
import type { Catalogue } from '../../catalogue';
import type { payouts as source } from '../en/payouts';

/**
 * The schedule is fixed wording and not data: T + 1 stands in cycleDays, cycleHeading, cycleText
 * and infoSubtitle, and 11:59 PM in cutOff, so these have to agree when one is edited. cycleText
 * promises the credit on the next banking working day, so money received before a bank holiday
 * arrives after it.
 */
export const payouts: Catalogue<typeof source> = {
  'payouts.title': 'સેટલમેન્ટ',
  'payouts.poweredBy': '{bank} દ્વારા સંચાલિત',
  'payouts.sync': 'સેટલમેન્ટની સ્થિતિ અપડેટ કરો',
  'payouts.synced': 'સેટલમેન્ટની તાજી સ્થિતિ આવી ગઈ',
  'payouts.settlementAccount': 'સેટલમેન્ટ ખાતું',
  'payouts.verified': '✓ ચકાસાયેલ',
  'payouts.settlementCycle': 'સેટલમેન્ટ ચક્ર',
  'payouts.cycleDays': 'T + 1 દિવસ',
  'payouts.cycleHeading': 'T + 1 બેંકિંગ દિવસે પેઆઉટ',
  'payouts.cycleText':
    'દિવસ દરમિયાન મળેલા બધા UPI પેમેન્ટ આગલા બેંકિંગ કામકાજના દિવસે (T+1) RBI બેંકિંગ સેટલમેન્ટથી સીધા તમારા જોડેલા બેંક ખાતામાં જમા થાય છે.',
  'payouts.cutOff': 'કટ-ઑફ: રોજ રાત્રે 11:59 PM · ચકાસાયેલ બેંક ખાતામાં સીધું જમા',
  'payouts.history': 'સેટલમેન્ટનો ઇતિહાસ',
  'payouts.infoTitle': 'રોજ આપમેળે પેઆઉટ',
  'payouts.infoSubtitle': 'T+1 બેંકિંગ સેટલમેન્ટ ચક્ર',
  'payouts.infoText':
    'આજે મળેલા બધા UPI પેમેન્ટ તરત ગણાઈ રહ્યા છે અને આગલા બેંકિંગ સેટલમેન્ટ ચક્રમાં આપમેળે સીધા તમારા જોડેલા બેંક ખાતામાં મોકલાશે.',
  'payouts.saleAmount': 'વેચાણની રકમ',
  'payouts.payout': 'પેઆઉટ',
  'payouts.refunds': 'રિફંડ',
  'payouts.charges': 'ચાર્જ',
  'payouts.utr': 'UTR: {utr}',
  'payouts.statusCompleted': 'પૂરું થયું',
  'payouts.statusPending': 'બાકી',
  'payouts.statusProcessing': 'પ્રક્રિયામાં',
  'payouts.statusFailed': 'નિષ્ફળ',
  'payouts.verifiedMerchantAccount': 'ચકાસાયેલ વેપારી ખાતું',
};
