import { useEffect } from 'react';

import { appLanguageProvider, type Translate } from '@/core/i18n';
import { useContainer } from '@/core/provider-hooks';
import { soundboxStatusProvider, type SoundboxNotice } from '@/core/soundbox';
import { palette } from '@/core/theme/palette';

import { showMessage, type MessageOptions } from './message-host';

// Turns what the soundbox has to tell into message bars: a sentence the engine could not speak
// (it stays until dismissed, so the payment is not missed), a language without a voice, and a
// payment that another tab announced.

export function noticeMessage(notice: SoundboxNotice, t: Translate): MessageOptions {
  switch (notice.kind) {
    case 'unspoken':
      return {
        text: notice.text,
        detail: t('widgets.soundDidNotPlay'),
        icon: 'volume-off',
        bold: true,
        color: palette.warningAmber,
        sticky: true,
      };
    case 'elsewhere':
      return {
        text: notice.text,
        detail: t('widgets.announcedElsewhere'),
        icon: 'volume-mute',
        bold: true,
        color: palette.successGreen,
        durationMs: 4000,
        floating: true,
      };
    case 'language-fallback':
      return { text: notice.text, color: palette.warningAmber, durationMs: 4000 };
  }
}

/** Shows each notice once, as it arrives. */
export function SoundboxNotices() {
  const container = useContainer();
  useEffect(() => {
    const status = container.read(soundboxStatusProvider);
    // Notices come oldest first with rising ids and are shown in that order, stopping at the
    // first that must wait: every one shown has an id up to this one. A number, not a set of
    // ids, so a tab posting one per payment (another tab speaks) holds nothing more all day.
    let shownUpTo = 0;
    const drain = () => {
      for (const notice of status.state.notices) {
        if (notice.id <= shownUpTo) continue;
        // Without a bar to show it on (no host yet), the notice waits.
        const t = container.read(appLanguageProvider).state.t;
        if (!showMessage(noticeMessage(notice, t))) return;
        shownUpTo = notice.id;
        status.take(notice.id);
      }
    };
    drain();
    return status.store.subscribe(drain);
  }, [container]);
  return null;
}
