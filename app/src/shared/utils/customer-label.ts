import { WALK_IN } from '@/core/api/models';
import type { Translate } from '@/core/i18n';

/** A payment's customer as the screens and papers name them: "Walk-in" in the shop's language. */
export function customerLabel(name: string, t: Translate): string {
  return name === WALK_IN ? t('common.walkIn') : name;
}
