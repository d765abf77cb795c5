/*
 * Marathi words for shared buttons, loading states and the customer label.
 */
import type { Catalogue } from '../../catalogue';
import type { common as source } from '../en/common';

/**
 * Clear and dismiss have the same Marathi text, and so do retry and tryAgain. The strings take no
 * values, so they can be shown without formatting.
 */
export const common: Catalogue<typeof source> = {
  'common.back': 'मागे',
  'common.close': 'बंद करा',
  'common.cancel': 'रद्द करा',
  'common.retry': 'पुन्हा प्रयत्न करा',
  'common.tryAgain': 'पुन्हा प्रयत्न करा',
  'common.done': 'झाले',
  'common.ok': 'ठीक आहे',
  'common.save': 'सेव्ह करा',
  'common.apply': 'लागू करा',
  'common.clear': 'काढा',
  'common.edit': 'बदला',
  'common.share': 'शेअर करा',
  'common.copy': 'कॉपी करा',
  'common.download': 'डाउनलोड करा',
  'common.search': 'शोधा',
  'common.dismiss': 'काढा',
  'common.loading': 'लोड होत आहे',
  'common.refreshing': 'रिफ्रेश होत आहे',
  'common.closeSheet': 'शीट बंद करा',
  'common.walkIn': 'ग्राहक',
};
