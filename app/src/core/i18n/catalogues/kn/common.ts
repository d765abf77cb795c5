/*
 * Kannada words for buttons and states that are shared between screens.
 */
import type { Catalogue } from '../../catalogue';
import type { common as source } from '../en/common';

/**
 * Some keys share a translation, such as retry with tryAgain and clear with dismiss, but stay
 * separate so each can be reworded alone. The download label holds an invisible zero-width
 * non-joiner that affects its shape.
 */
export const common: Catalogue<typeof source> = {
  'common.back': 'ಹಿಂದೆ',
  'common.close': 'ಮುಚ್ಚಿ',
  'common.cancel': 'ರದ್ದುಮಾಡಿ',
  'common.retry': 'ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ',
  'common.tryAgain': 'ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ',
  'common.done': 'ಆಯಿತು',
  'common.ok': 'ಸರಿ',
  'common.save': 'ಉಳಿಸಿ',
  'common.apply': 'ಅನ್ವಯಿಸಿ',
  'common.clear': 'ತೆಗೆಯಿರಿ',
  'common.edit': 'ಬದಲಿಸಿ',
  'common.share': 'ಹಂಚಿಕೊಳ್ಳಿ',
  'common.copy': 'ಕಾಪಿ ಮಾಡಿ',
  'common.download': 'ಡೌನ್‌ಲೋಡ್ ಮಾಡಿ',
  'common.search': 'ಹುಡುಕಿ',
  'common.dismiss': 'ತೆಗೆಯಿರಿ',
  'common.loading': 'ಲೋಡ್ ಆಗುತ್ತಿದೆ',
  'common.refreshing': 'ರಿಫ್ರೆಶ್ ಆಗುತ್ತಿದೆ',
  'common.closeSheet': 'ಶೀಟ್ ಮುಚ್ಚಿ',
  'common.walkIn': 'ಗ್ರಾಹಕ',
};
