import { useEffect } from 'react';

import { useContainer } from '@/core/provider-hooks';
import { soundboxStatusProvider, type SoundboxNotice } from '@/core/payments/soundbox-status';
import { palette } from '@/core/theme/palette';

import { showMessage, type MessageOptions } from './message-host';

// Turns what the soundbox has to tell into message bars: a sentence the engine could not speak
// (it stays until dismissed, so the payment is not missed), a language without a voice, and a
// payment that another tab announced.

export const UNSPOKEN_DETAIL = 'Sound did not play. Check the volume.';
export const ELSEWHERE_DETAIL = 'Announced in another LumoPay tab';

export function noticeMessage(notice: SoundboxNotice): MessageOptions {
  switch (notice.kind) {
    case 'unspoken':
      return {
        text: notice.text,
        detail: UNSPOKEN_DETAIL,
        icon: 'volume-off',
        bold: true,
        color: palette.warningAmber,
        sticky: true,
      };
    case 'elsewhere':
      return {
        text: notice.text,
        detail: ELSEWHERE_DETAIL,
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
    const shown = new Set<number>();
    const drain = () => {
      for (const notice of status.state.notices) {
        if (shown.has(notice.id)) continue;
        // Without a bar to show it on (no host yet), the notice waits.
        if (!showMessage(noticeMessage(notice))) return;
        shown.add(notice.id);
        status.take(notice.id);
      }
    };
    drain();
    return status.store.subscribe(drain);
  }, [container]);
  return null;
}
