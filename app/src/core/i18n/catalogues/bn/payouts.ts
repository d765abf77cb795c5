/*
 * Bengali texts about settlements: the linked bank account, the cycle by which money is paid out,
 * and the history with its amounts and states. Only {bank} and {utr} are filled in; the rest is
 * fixed wording.
 */
import type { Catalogue } from '../../catalogue';
import type { payouts as source } from '../en/payouts';

/**
 * The T + 1 cycle is spelled out in cycleDays, cycleHeading, cycleText and infoSubtitle, and the
 * 11:59 PM limit in cutOff, so a change of schedule means editing these sentences. By cycleText, a
 * payment received on Monday is credited on Tuesday if that is a banking day. UTR, UPI, T and PM
 * stay in Latin letters, as the test's LATIN_WORDS permits.
 */
export const payouts: Catalogue<typeof source> = {
  'payouts.title': 'সেটেলমেন্ট',
  'payouts.poweredBy': '{bank} দ্বারা চালিত',
  'payouts.sync': 'সেটেলমেন্টের অবস্থা আপডেট করুন',
  'payouts.synced': 'সেটেলমেন্টের সর্বশেষ অবস্থা এসেছে',
  'payouts.settlementAccount': 'সেটেলমেন্ট অ্যাকাউন্ট',
  'payouts.verified': '✓ যাচাই করা',
  'payouts.settlementCycle': 'সেটেলমেন্ট চক্র',
  'payouts.cycleDays': 'T + 1 দিন',
  'payouts.cycleHeading': 'T + 1 ব্যাংকিং দিনে পেআউট',
  'payouts.cycleText':
    'দিনভর পাওয়া সব UPI পেমেন্ট পরের ব্যাংকিং কাজের দিনে (T+1) RBI ব্যাংকিং সেটেলমেন্টের মাধ্যমে সরাসরি আপনার যুক্ত ব্যাংক অ্যাকাউন্টে জমা হয়।',
  'payouts.cutOff': 'কাট-অফ: প্রতিদিন রাত 11:59 PM · যাচাই করা ব্যাংক অ্যাকাউন্টে সরাসরি জমা',
  'payouts.history': 'সেটেলমেন্টের ইতিহাস',
  'payouts.infoTitle': 'প্রতিদিন নিজে থেকে পেআউট',
  'payouts.infoSubtitle': 'T+1 ব্যাংকিং সেটেলমেন্ট চক্র',
  'payouts.infoText':
    'আজ পাওয়া সব UPI পেমেন্ট সঙ্গে সঙ্গে যোগ হচ্ছে এবং পরের ব্যাংকিং সেটেলমেন্ট চক্রে নিজে থেকে সরাসরি আপনার যুক্ত ব্যাংক অ্যাকাউন্টে পাঠানো হবে।',
  'payouts.saleAmount': 'বিক্রির পরিমাণ',
  'payouts.payout': 'পেআউট',
  'payouts.refunds': 'রিফান্ড',
  'payouts.charges': 'চার্জ',
  'payouts.utr': 'UTR: {utr}',
  'payouts.statusCompleted': 'সম্পূর্ণ',
  'payouts.statusPending': 'বাকি',
  'payouts.statusProcessing': 'প্রক্রিয়া চলছে',
  'payouts.statusFailed': 'ব্যর্থ',
  'payouts.verifiedMerchantAccount': 'যাচাই করা মার্চেন্ট অ্যাকাউন্ট',
};
