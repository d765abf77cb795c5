/*
 * Odia words for common buttons, progress states and the customer label.
 */
import type { Catalogue } from '../../catalogue';
import type { common as source } from '../en/common';

/**
 * Clear and dismiss read alike, as do retry and tryAgain, yet each key keeps its own entry.
 * Changing one leaves its twin as it was, so decide for both.
 */
export const common: Catalogue<typeof source> = {
  'common.back': 'ପଛକୁ',
  'common.close': 'ବନ୍ଦ କରନ୍ତୁ',
  'common.cancel': 'ବାତିଲ କରନ୍ତୁ',
  'common.retry': 'ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ',
  'common.tryAgain': 'ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ',
  'common.done': 'ହୋଇଗଲା',
  'common.ok': 'ଠିକ ଅଛି',
  'common.save': 'ସେଭ କରନ୍ତୁ',
  'common.apply': 'ଲାଗୁ କରନ୍ତୁ',
  'common.clear': 'ହଟାନ୍ତୁ',
  'common.edit': 'ବଦଳାନ୍ତୁ',
  'common.share': 'ସେୟାର କରନ୍ତୁ',
  'common.copy': 'କପି କରନ୍ତୁ',
  'common.download': 'ଡାଉନଲୋଡ କରନ୍ତୁ',
  'common.search': 'ଖୋଜନ୍ତୁ',
  'common.dismiss': 'ହଟାନ୍ତୁ',
  'common.loading': 'ଲୋଡ ହେଉଛି',
  'common.refreshing': 'ରିଫ୍ରେସ ହେଉଛି',
  'common.closeSheet': 'ସିଟ ବନ୍ଦ କରନ୍ତୁ',
  'common.walkIn': 'ଗ୍ରାହକ',
};
