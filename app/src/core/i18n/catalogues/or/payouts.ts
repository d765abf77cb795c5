/*
 * Provides the Odia labels and explanations for settlements, typed from the English catalogue
 * through an import that leaves no trace at run time.
 */
import type { Catalogue } from '../../catalogue';
import type { payouts as source } from '../en/payouts';

/**
 * The T+1 cycle and the 11:59 PM cut-off are fixed words, not placeholders. A change of cycle has
 * to reach cycleDays, cycleHeading, cycleText and infoSubtitle together, or the texts will
 * contradict each other. Only {bank} and {utr} are filled in, and those names must match the
 * arguments passed.
 */
export const payouts: Catalogue<typeof source> = {
  'payouts.title': 'ସେଟଲମେଣ୍ଟ',
  'payouts.poweredBy': '{bank} ଦ୍ୱାରା ଚାଳିତ',
  'payouts.sync': 'ସେଟଲମେଣ୍ଟ ସ୍ଥିତି ଅପଡେଟ କରନ୍ତୁ',
  'payouts.synced': 'ସେଟଲମେଣ୍ଟର ନୂଆ ସ୍ଥିତି ଆସିଲା',
  'payouts.settlementAccount': 'ସେଟଲମେଣ୍ଟ ଖାତା',
  'payouts.verified': '✓ ଯାଞ୍ଚ ହୋଇଛି',
  'payouts.settlementCycle': 'ସେଟଲମେଣ୍ଟ ଚକ୍ର',
  'payouts.cycleDays': 'T + 1 ଦିନ',
  'payouts.cycleHeading': 'T + 1 ବ୍ୟାଙ୍କିଂ ଦିନରେ ପେଆଉଟ',
  'payouts.cycleText':
    'ଦିନସାରା ମିଳିଥିବା ସମସ୍ତ UPI ପେମେଣ୍ଟ ପରବର୍ତ୍ତୀ ବ୍ୟାଙ୍କିଂ କାମ ଦିନ (T+1) RBI ବ୍ୟାଙ୍କିଂ ସେଟଲମେଣ୍ଟ ଦ୍ୱାରା ସିଧାସଳଖ ଆପଣଙ୍କ ଯୋଡ଼ା ବ୍ୟାଙ୍କ ଖାତାରେ ଜମା ହୁଏ।',
  'payouts.cutOff': 'କଟ-ଅଫ: ପ୍ରତିଦିନ ରାତି 11:59 PM · ଯାଞ୍ଚ ହୋଇଥିବା ବ୍ୟାଙ୍କ ଖାତାରେ ସିଧା ଜମା',
  'payouts.history': 'ସେଟଲମେଣ୍ଟ ଇତିହାସ',
  'payouts.infoTitle': 'ପ୍ରତିଦିନ ନିଜେ ପେଆଉଟ',
  'payouts.infoSubtitle': 'T+1 ବ୍ୟାଙ୍କିଂ ସେଟଲମେଣ୍ଟ ଚକ୍ର',
  'payouts.infoText':
    'ଆଜି ମିଳିଥିବା ସମସ୍ତ UPI ପେମେଣ୍ଟ ସେତେବେଳେ ହିସାବ ହେଉଛି ଏବଂ ପରବର୍ତ୍ତୀ ବ୍ୟାଙ୍କିଂ ସେଟଲମେଣ୍ଟ ଚକ୍ରରେ ନିଜେ ସିଧାସଳଖ ଆପଣଙ୍କ ଯୋଡ଼ା ବ୍ୟାଙ୍କ ଖାତାକୁ ପଠାଯିବ।',
  'payouts.saleAmount': 'ବିକ୍ରି ରାଶି',
  'payouts.payout': 'ପେଆଉଟ',
  'payouts.refunds': 'ରିଫଣ୍ଡ',
  'payouts.charges': 'ଚାର୍ଜ',
  'payouts.utr': 'UTR: {utr}',
  'payouts.statusCompleted': 'ସମ୍ପୂର୍ଣ୍ଣ',
  'payouts.statusPending': 'ବାକି',
  'payouts.statusProcessing': 'ପ୍ରକ୍ରିୟାରେ',
  'payouts.statusFailed': 'ବିଫଳ',
  'payouts.verifiedMerchantAccount': 'ଯାଞ୍ଚ ହୋଇଥିବା ବ୍ୟବସାୟୀ ଖାତା',
};
