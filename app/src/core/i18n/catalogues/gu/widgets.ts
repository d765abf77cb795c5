/*
 * Gujarati notices about payment alerts, their sound, copying and the UPI QR code.
 */
import type { Catalogue } from '../../catalogue';
import type { widgets as source } from '../en/widgets';

/**
 * usingRegisteredUpi needs {upiId} under exactly this name, or the test's comparison with English
 * fails. UPI, QR, ID and the brand may stay in Latin letters because LATIN_WORDS removes them
 * before counting.
 */
export const widgets: Catalogue<typeof source> = {
  'widgets.alertsOffline': 'પેમેન્ટ એલર્ટ બંધ છે — ફરી જોડાઈ રહ્યું છે…',
  'widgets.soundLocked': 'પેમેન્ટનો અવાજ ચાલુ કરવા ટૅપ કરો',
  'widgets.soundDidNotPlay': 'અવાજ ન આવ્યો. વૉલ્યૂમ તપાસો.',
  'widgets.announcedElsewhere': 'LumoPay ના બીજા ટૅબમાં બોલાયું',
  'widgets.copiedToClipboard': 'ક્લિપબોર્ડ પર કૉપિ થયું. શેર કરવા પેસ્ટ કરો.',
  'widgets.useRegisteredUpi': 'રજિસ્ટર્ડ UPI ID વાપરો',
  'widgets.usingRegisteredUpi': 'તમારો રજિસ્ટર્ડ UPI ID {upiId} વપરાય છે. QR બદલાયો!',
  'widgets.upiQrCode': 'UPI પેમેન્ટ QR કોડ',
  'widgets.bankLogo': 'કરવિલ કો-ઓપ બેંકનો લોગો',
};
