/*
 * Hindi labels for the actions and states that screens share, such as going back, saving and
 * loading.
 */
import type { Catalogue } from '../../catalogue';
import type { common as source } from '../en/common';

/**
 * clear and dismiss share one word here, while retry and tryAgain differ slightly. walkIn is the
 * word for customer, used in place of the name a payment lacks.
 */
export const common: Catalogue<typeof source> = {
  'common.back': 'वापस',
  'common.close': 'बंद करें',
  'common.cancel': 'रद्द करें',
  'common.retry': 'फिर कोशिश करें',
  'common.tryAgain': 'फिर से कोशिश करें',
  'common.done': 'हो गया',
  'common.ok': 'ठीक है',
  'common.save': 'सेव करें',
  'common.apply': 'लागू करें',
  'common.clear': 'हटाएँ',
  'common.edit': 'बदलें',
  'common.share': 'शेयर करें',
  'common.copy': 'कॉपी करें',
  'common.download': 'डाउनलोड करें',
  'common.search': 'खोजें',
  'common.dismiss': 'हटाएँ',
  'common.loading': 'लोड हो रहा है',
  'common.refreshing': 'रीफ़्रेश हो रहा है',
  'common.closeSheet': 'शीट बंद करें',
  'common.walkIn': 'ग्राहक',
};
