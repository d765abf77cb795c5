import type { MessageKey, Translate } from '@/core/i18n';

// A status word as the merchant reads it: the words the app knows in the chosen language, any
// other word of the backend as it came.

const WORDS: Readonly<Record<string, MessageKey>> = {
  ALL: 'transactions.statusAll',
  SUCCESS: 'transactions.statusSuccess',
  PENDING: 'transactions.statusPending',
  FAILED: 'transactions.statusFailed',
};

export function statusWord(status: string, t: Translate): string {
  const key = WORDS[status];
  return key ? t(key) : status;
}
