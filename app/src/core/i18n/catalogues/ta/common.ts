/*
 * Holds the Tamil words for general actions and states, such as back, save and loading.
 */
import type { Catalogue } from '../../catalogue';
import type { common as source } from '../en/common';

/**
 * Here close and dismiss share one word, while retry and tryAgain differ in verb form, so the keys
 * cannot be merged on the strength of one language.
 */
export const common: Catalogue<typeof source> = {
  'common.back': 'பின்செல்',
  'common.close': 'மூடு',
  'common.cancel': 'ரத்து செய்',
  'common.retry': 'மீண்டும் முயல்க',
  'common.tryAgain': 'மீண்டும் முயலவும்',
  'common.done': 'முடிந்தது',
  'common.ok': 'சரி',
  'common.save': 'சேமி',
  'common.apply': 'பயன்படுத்து',
  'common.clear': 'அழி',
  'common.edit': 'மாற்று',
  'common.share': 'பகிர்',
  'common.copy': 'நகலெடு',
  'common.download': 'பதிவிறக்கு',
  'common.search': 'தேடு',
  'common.dismiss': 'மூடு',
  'common.loading': 'ஏற்றுகிறது',
  'common.refreshing': 'புதுப்பிக்கிறது',
  'common.closeSheet': 'தாளை மூடு',
  'common.walkIn': 'வாடிக்கையாளர்',
};
