/*
 * Bengali labels for the actions and states that screens share, such as going back, saving and
 * loading.
 */
import type { Catalogue } from '../../catalogue';
import type { common as source } from '../en/common';

/**
 * The texts for retry and tryAgain are equal here but stay separate keys, as in English. walkIn is
 * simply the word for customer, standing in for the name a payment lacks.
 */
export const common: Catalogue<typeof source> = {
  'common.back': 'ফিরে যান',
  'common.close': 'বন্ধ করুন',
  'common.cancel': 'বাতিল',
  'common.retry': 'আবার চেষ্টা করুন',
  'common.tryAgain': 'আবার চেষ্টা করুন',
  'common.done': 'হয়ে গেছে',
  'common.ok': 'ঠিক আছে',
  'common.save': 'সেভ করুন',
  'common.apply': 'প্রয়োগ করুন',
  'common.clear': 'মুছুন',
  'common.edit': 'বদলান',
  'common.share': 'শেয়ার করুন',
  'common.copy': 'কপি করুন',
  'common.download': 'ডাউনলোড করুন',
  'common.search': 'খুঁজুন',
  'common.dismiss': 'সরান',
  'common.loading': 'লোড হচ্ছে',
  'common.refreshing': 'রিফ্রেশ হচ্ছে',
  'common.closeSheet': 'শিট বন্ধ করুন',
  'common.walkIn': 'গ্রাহক',
};
