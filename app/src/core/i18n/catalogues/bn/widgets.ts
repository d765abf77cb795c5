/*
 * Bengali notices about payment alerts, their sound, copying and the UPI QR code.
 */
import type { Catalogue } from '../../catalogue';
import type { widgets as source } from '../en/widgets';

/**
 * The bank's name in bankLogo is spelled in Bengali letters, which count towards the 0.8
 * own-script share of the catalogue test. The value of {upiId} is not measured, as the test joins
 * literal text only.
 */
export const widgets: Catalogue<typeof source> = {
  'widgets.alertsOffline': 'পেমেন্ট অ্যালার্ট বন্ধ — আবার যুক্ত হচ্ছে…',
  'widgets.soundLocked': 'পেমেন্টের আওয়াজ চালু করতে ট্যাপ করুন',
  'widgets.soundDidNotPlay': 'আওয়াজ বাজেনি। ভলিউম দেখুন।',
  'widgets.announcedElsewhere': 'LumoPay-এর অন্য ট্যাবে বলা হয়েছে',
  'widgets.copiedToClipboard': 'ক্লিপবোর্ডে কপি হয়েছে। শেয়ার করতে পেস্ট করুন।',
  'widgets.useRegisteredUpi': 'রেজিস্টার্ড UPI ID ব্যবহার করুন',
  'widgets.usingRegisteredUpi': 'আপনার রেজিস্টার্ড UPI ID {upiId} ব্যবহার হচ্ছে। QR বদলেছে!',
  'widgets.upiQrCode': 'UPI পেমেন্ট QR কোড',
  'widgets.bankLogo': 'করাভিল কো-অপ ব্যাংকের লোগো',
};
