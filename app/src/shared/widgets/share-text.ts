import { appLanguageProvider, englishT } from '@/core/i18n';
import type { ProviderContainer } from '@/core/providers';
import { palette } from '@/core/theme/palette';
import type { ShareOutcome } from '@/platform/types';

import { showMessage } from './message-host';

// Every share button of the app hands its text over through here. Where there is no share sheet
// (a desktop browser) the text lands on the clipboard instead, and the merchant is told so;
// otherwise the button would look dead.

/** The notice in English (it is shown in the chosen language). */
export const COPIED_MESSAGE = englishT('widgets.copiedToClipboard');

/**
 * Shares a text with a subject; resolves with the outcome, or null when sharing failed (not
 * reported, as with the share sheet itself). `isMounted` keeps the message off a screen that
 * has gone meanwhile.
 */
export async function shareTextWithNotice(
  container: ProviderContainer,
  text: string,
  subject: string,
  isMounted: () => boolean = () => true,
): Promise<ShareOutcome | null> {
  let outcome: ShareOutcome;
  try {
    outcome = await container.platform.share.shareText(text, subject);
  } catch {
    return null;
  }
  if (outcome === 'copied' && isMounted()) {
    const t = container.read(appLanguageProvider).state.t;
    showMessage({
      text: t('widgets.copiedToClipboard'),
      color: palette.successGreen,
      durationMs: 2000,
    });
  }
  return outcome;
}
