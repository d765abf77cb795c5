/*
 * Malayalam words for general buttons, loading states and the sheet's close label.
 */
import type { Catalogue } from '../../catalogue';
import type { common as source } from '../en/common';

/**
 * Edit and dismiss share one Malayalam word, as do retry and tryAgain. Look entries up by key,
 * never by text, because the text does not identify the action.
 */
export const common: Catalogue<typeof source> = {
  'common.back': 'തിരികെ',
  'common.close': 'അടയ്ക്കുക',
  'common.cancel': 'റദ്ദാക്കുക',
  'common.retry': 'വീണ്ടും ശ്രമിക്കുക',
  'common.tryAgain': 'വീണ്ടും ശ്രമിക്കുക',
  'common.done': 'കഴിഞ്ഞു',
  'common.ok': 'ശരി',
  'common.save': 'സേവ് ചെയ്യുക',
  'common.apply': 'പ്രയോഗിക്കുക',
  'common.clear': 'മായ്ക്കുക',
  'common.edit': 'മാറ്റുക',
  'common.share': 'ഷെയർ ചെയ്യുക',
  'common.copy': 'കോപ്പി ചെയ്യുക',
  'common.download': 'ഡൗൺലോഡ് ചെയ്യുക',
  'common.search': 'തിരയുക',
  'common.dismiss': 'മാറ്റുക',
  'common.loading': 'ലോഡ് ചെയ്യുന്നു',
  'common.refreshing': 'പുതുക്കുന്നു',
  'common.closeSheet': 'ഷീറ്റ് അടയ്ക്കുക',
  'common.walkIn': 'ഉപഭോക്താവ്',
};
