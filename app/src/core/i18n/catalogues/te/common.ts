/*
 * Holds the Telugu words for general actions and states, such as back, save and loading.
 */
import type { Catalogue } from '../../catalogue';
import type { common as source } from '../en/common';

/**
 * clear and dismiss share one word here, but retry and tryAgain differ in politeness, so each key
 * needs its own entry. walkIn shows the plain word for a customer.
 */
export const common: Catalogue<typeof source> = {
  'common.back': 'వెనుకకు',
  'common.close': 'మూసివేయి',
  'common.cancel': 'రద్దు చేయి',
  'common.retry': 'మళ్ళీ ప్రయత్నించు',
  'common.tryAgain': 'మళ్ళీ ప్రయత్నించండి',
  'common.done': 'పూర్తయింది',
  'common.ok': 'సరే',
  'common.save': 'సేవ్ చేయి',
  'common.apply': 'వర్తింపజేయి',
  'common.clear': 'తీసివేయి',
  'common.edit': 'మార్చు',
  'common.share': 'షేర్ చేయి',
  'common.copy': 'కాపీ చేయి',
  'common.download': 'డౌన్‌లోడ్ చేయి',
  'common.search': 'వెతుకు',
  'common.dismiss': 'తీసివేయి',
  'common.loading': 'లోడ్ అవుతోంది',
  'common.refreshing': 'రిఫ్రెష్ అవుతోంది',
  'common.closeSheet': 'షీట్ మూసివేయి',
  'common.walkIn': 'కస్టమర్',
};
