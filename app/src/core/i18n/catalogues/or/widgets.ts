/*
 * Carries the Odia text for payment alerts, sound, clipboard and UPI QR messages.
 */
import type { Catalogue } from '../../catalogue';
import type { widgets as source } from '../en/widgets';

/**
 * {upiId} is the one placeholder here and stays in Latin letters, because it is an argument name.
 * The bank name in bankLogo is written out, so it does not follow a changed bank.
 */
export const widgets: Catalogue<typeof source> = {
  'widgets.alertsOffline': 'ପେମେଣ୍ଟ ଆଲର୍ଟ ବନ୍ଦ ଅଛି — ପୁଣି ଯୋଡ଼ୁଛି…',
  'widgets.soundLocked': 'ପେମେଣ୍ଟର ଶବ୍ଦ ଚାଲୁ କରିବାକୁ ଟ୍ୟାପ କରନ୍ତୁ',
  'widgets.soundDidNotPlay': 'ଶବ୍ଦ ଶୁଣାଗଲା ନାହିଁ। ଭଲ୍ୟୁମ ଦେଖନ୍ତୁ।',
  'widgets.announcedElsewhere': 'LumoPay ର ଅନ୍ୟ ଟ୍ୟାବରେ କୁହାଗଲା',
  'widgets.copiedToClipboard': 'କ୍ଲିପବୋର୍ଡରେ କପି ହେଲା। ସେୟାର କରିବାକୁ ପେଷ୍ଟ କରନ୍ତୁ।',
  'widgets.useRegisteredUpi': 'ରେଜିଷ୍ଟର୍ଡ UPI ID ବ୍ୟବହାର କରନ୍ତୁ',
  'widgets.usingRegisteredUpi': 'ଆପଣଙ୍କ ରେଜିଷ୍ଟର୍ଡ UPI ID {upiId} ବ୍ୟବହାର ହେଉଛି। QR ବଦଳିଲା!',
  'widgets.upiQrCode': 'UPI ପେମେଣ୍ଟ QR କୋଡ',
  'widgets.bankLogo': 'କରଭିଲ କୋ-ଅପ ବ୍ୟାଙ୍କ ଲୋଗୋ',
};
