/*
 * Malayalam wording for the settlement account, the daily payout cycle and the payout history.
 */
import type { Catalogue } from '../../catalogue';
import type { payouts as source } from '../en/payouts';

/**
 * The cycle is described in several places that must agree: T+1 in the short label, heading, long
 * text and info subtitle, and the 11:59 PM limit in the cut-off line. The long text counts to the
 * next banking working day, so a holiday moves the credit later than the next calendar day. {bank}
 * and {utr} are the only values filled in.
 */
export const payouts: Catalogue<typeof source> = {
  'payouts.title': 'സെറ്റിൽമെന്റുകൾ',
  'payouts.poweredBy': '{bank} നൽകുന്ന സേവനം',
  'payouts.sync': 'സെറ്റിൽമെന്റ് നില പുതുക്കുക',
  'payouts.synced': 'സെറ്റിൽമെന്റിന്റെ പുതിയ നില ലഭിച്ചു',
  'payouts.settlementAccount': 'സെറ്റിൽമെന്റ് അക്കൗണ്ട്',
  'payouts.verified': '✓ പരിശോധിച്ചത്',
  'payouts.settlementCycle': 'സെറ്റിൽമെന്റ് ചക്രം',
  'payouts.cycleDays': 'T + 1 ദിവസം',
  'payouts.cycleHeading': 'T + 1 ബാങ്കിങ് ദിവസത്തിൽ പേഔട്ട്',
  'payouts.cycleText':
    'ദിവസം മുഴുവൻ ലഭിച്ച എല്ലാ UPI പേയ്‌മെന്റുകളും അടുത്ത ബാങ്കിങ് പ്രവൃത്തി ദിവസം (T+1) RBI ബാങ്കിങ് സെറ്റിൽമെന്റ് വഴി നിങ്ങളുടെ ബന്ധിപ്പിച്ച ബാങ്ക് അക്കൗണ്ടിലേക്ക് നേരിട്ട് എത്തും.',
  'payouts.cutOff': 'കട്ട്-ഓഫ്: ദിവസവും രാത്രി 11:59 PM · പരിശോധിച്ച ബാങ്ക് അക്കൗണ്ടിലേക്ക് നേരിട്ട്',
  'payouts.history': 'സെറ്റിൽമെന്റ് ചരിത്രം',
  'payouts.infoTitle': 'ദിവസേനയുള്ള ഓട്ടോമാറ്റിക് പേഔട്ട്',
  'payouts.infoSubtitle': 'T+1 ബാങ്കിങ് സെറ്റിൽമെന്റ് ചക്രം',
  'payouts.infoText':
    'ഇന്ന് ലഭിച്ച എല്ലാ UPI പേയ്‌മെന്റുകളും അപ്പപ്പോൾ കണക്കാക്കുന്നു, അടുത്ത ബാങ്കിങ് സെറ്റിൽമെന്റ് ചക്രത്തിൽ തനിയെ നിങ്ങളുടെ ബന്ധിപ്പിച്ച ബാങ്ക് അക്കൗണ്ടിലേക്ക് നേരിട്ട് അയയ്ക്കും.',
  'payouts.saleAmount': 'വിൽപ്പന തുക',
  'payouts.payout': 'പേഔട്ട്',
  'payouts.refunds': 'റീഫണ്ട്',
  'payouts.charges': 'ചാർജുകൾ',
  'payouts.utr': 'UTR: {utr}',
  'payouts.statusCompleted': 'പൂർത്തിയായി',
  'payouts.statusPending': 'ബാക്കി',
  'payouts.statusProcessing': 'നടക്കുന്നു',
  'payouts.statusFailed': 'പരാജയപ്പെട്ടു',
  'payouts.verifiedMerchantAccount': 'പരിശോധിച്ച വ്യാപാരി അക്കൗണ്ട്',
};
