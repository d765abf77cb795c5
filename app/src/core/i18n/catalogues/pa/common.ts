/*
 * Holds the Punjabi words for general actions and states, such as back, save and loading.
 */
import type { Catalogue } from '../../catalogue';
import type { common as source } from '../en/common';

/**
 * Keys with equal text stay separate: retry and tryAgain read the same here, as do clear and
 * dismiss, though other languages word them differently.
 */
export const common: Catalogue<typeof source> = {
  'common.back': 'ਪਿੱਛੇ',
  'common.close': 'ਬੰਦ ਕਰੋ',
  'common.cancel': 'ਰੱਦ ਕਰੋ',
  'common.retry': 'ਮੁੜ ਕੋਸ਼ਿਸ਼ ਕਰੋ',
  'common.tryAgain': 'ਮੁੜ ਕੋਸ਼ਿਸ਼ ਕਰੋ',
  'common.done': 'ਹੋ ਗਿਆ',
  'common.ok': 'ਠੀਕ ਹੈ',
  'common.save': 'ਸੇਵ ਕਰੋ',
  'common.apply': 'ਲਾਗੂ ਕਰੋ',
  'common.clear': 'ਹਟਾਓ',
  'common.edit': 'ਬਦਲੋ',
  'common.share': 'ਸ਼ੇਅਰ ਕਰੋ',
  'common.copy': 'ਕਾਪੀ ਕਰੋ',
  'common.download': 'ਡਾਊਨਲੋਡ ਕਰੋ',
  'common.search': 'ਖੋਜੋ',
  'common.dismiss': 'ਹਟਾਓ',
  'common.loading': 'ਲੋਡ ਹੋ ਰਿਹਾ ਹੈ',
  'common.refreshing': 'ਰਿਫ੍ਰੈਸ਼ ਹੋ ਰਿਹਾ ਹੈ',
  'common.closeSheet': 'ਸ਼ੀਟ ਬੰਦ ਕਰੋ',
  'common.walkIn': 'ਗਾਹਕ',
};
