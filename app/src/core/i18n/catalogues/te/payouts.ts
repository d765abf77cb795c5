/*
 * Provides the Telugu labels, status words and explanatory paragraphs for settlements to the
 * merchant's bank account.
 */
import type { Catalogue } from '../../catalogue';
import type { payouts as source } from '../en/payouts';

/**
 * These strings promise a schedule to the merchant: T+1 in cycleDays, cycleHeading, cycleText and
 * infoSubtitle, and a nightly 11:59 PM cut-off in cutOff. None of it is a placeholder, so it stays
 * the same whatever the settlement data says and must be edited by hand if the terms change.
 * {bank} and {utr} are the only values filled in, and the four status labels take none.
 */
export const payouts: Catalogue<typeof source> = {
  'payouts.title': 'సెటిల్‌మెంట్లు',
  'payouts.poweredBy': '{bank} ద్వారా నడుస్తోంది',
  'payouts.sync': 'సెటిల్‌మెంట్ స్థితి అప్‌డేట్ చేయి',
  'payouts.synced': 'సెటిల్‌మెంట్ తాజా స్థితి వచ్చింది',
  'payouts.settlementAccount': 'సెటిల్‌మెంట్ ఖాతా',
  'payouts.verified': '✓ ధృవీకరించబడింది',
  'payouts.settlementCycle': 'సెటిల్‌మెంట్ చక్రం',
  'payouts.cycleDays': 'T + 1 రోజు',
  'payouts.cycleHeading': 'T + 1 బ్యాంకింగ్ రోజులో పేఅవుట్',
  'payouts.cycleText':
    'రోజంతా వచ్చిన అన్ని UPI పేమెంట్లు తర్వాతి బ్యాంకింగ్ పని దినాన (T+1) RBI బ్యాంకింగ్ సెటిల్‌మెంట్ ద్వారా నేరుగా మీ లింక్ చేసిన బ్యాంక్ ఖాతాలో జమ అవుతాయి.',
  'payouts.cutOff': 'కట్-ఆఫ్: ప్రతిరోజూ రాత్రి 11:59 PM · ధృవీకరించిన బ్యాంక్ ఖాతాలో నేరుగా జమ',
  'payouts.history': 'సెటిల్‌మెంట్ చరిత్ర',
  'payouts.infoTitle': 'రోజువారీ ఆటోమేటిక్ పేఅవుట్లు',
  'payouts.infoSubtitle': 'T+1 బ్యాంకింగ్ సెటిల్‌మెంట్ చక్రం',
  'payouts.infoText':
    'ఈరోజు వచ్చిన అన్ని UPI పేమెంట్లు వెంటనే లెక్కిస్తున్నాం, తర్వాతి బ్యాంకింగ్ సెటిల్‌మెంట్ చక్రంలో ఆటోమేటిక్‌గా నేరుగా మీ లింక్ చేసిన బ్యాంక్ ఖాతాకు పంపుతాం.',
  'payouts.saleAmount': 'అమ్మకం మొత్తం',
  'payouts.payout': 'పేఅవుట్',
  'payouts.refunds': 'రీఫండ్‌లు',
  'payouts.charges': 'ఛార్జీలు',
  'payouts.utr': 'UTR: {utr}',
  'payouts.statusCompleted': 'పూర్తయింది',
  'payouts.statusPending': 'పెండింగ్',
  'payouts.statusProcessing': 'ప్రాసెస్ అవుతోంది',
  'payouts.statusFailed': 'విఫలమైంది',
  'payouts.verifiedMerchantAccount': 'ధృవీకరించిన వ్యాపారి ఖాతా',
};
