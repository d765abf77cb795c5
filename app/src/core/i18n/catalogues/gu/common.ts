/*
 * Gujarati labels for the actions and states that screens share.
 */
import type { Catalogue } from '../../catalogue';
import type { common as source } from '../en/common';

/**
 * Some keys share one wording, retry with tryAgain and clear with dismiss, but each remains its
 * own entry because the catalogue test expects every English key to be present with a text that is
 * not empty.
 */
export const common: Catalogue<typeof source> = {
  'common.back': 'પાછા',
  'common.close': 'બંધ કરો',
  'common.cancel': 'રદ કરો',
  'common.retry': 'ફરી પ્રયાસ કરો',
  'common.tryAgain': 'ફરી પ્રયાસ કરો',
  'common.done': 'થઈ ગયું',
  'common.ok': 'બરાબર',
  'common.save': 'સેવ કરો',
  'common.apply': 'લાગુ કરો',
  'common.clear': 'કાઢો',
  'common.edit': 'બદલો',
  'common.share': 'શેર કરો',
  'common.copy': 'કૉપિ કરો',
  'common.download': 'ડાઉનલોડ કરો',
  'common.search': 'શોધો',
  'common.dismiss': 'કાઢો',
  'common.loading': 'લોડ થઈ રહ્યું છે',
  'common.refreshing': 'રિફ્રેશ થઈ રહ્યું છે',
  'common.closeSheet': 'શીટ બંધ કરો',
  'common.walkIn': 'ગ્રાહક',
};
