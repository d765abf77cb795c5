import { useEffect, useState } from 'react';

import { useContainer } from '@/core/provider-hooks';
import type { AnnouncementLanguage } from '@/core/soundbox';

/** Per language tag: a voice on this device (true), none (false), cannot tell (null). */
export type VoiceAvailability = ReadonlyMap<string, boolean | null>;

/**
 * Asks the speech engine, once per mount, which of the languages this device has a voice for.
 * A tag is missing from the map until its answer arrives (a browser may list its voices late).
 */
export function useVoiceAvailability(
  languages: readonly AnnouncementLanguage[],
): VoiceAvailability {
  const container = useContainer();
  const [known, setKnown] = useState<VoiceAvailability>(() => new Map());
  useEffect(() => {
    let live = true;
    const speech = container.platform.speech;
    for (const tag of new Set(languages.map((l) => l.voiceLanguage))) {
      speech
        .hasVoiceFor(tag)
        .catch(() => null)
        .then((has) => {
          if (live) setKnown((m) => new Map(m).set(tag, has));
        });
    }
    return () => {
      live = false;
    };
  }, [container, languages]);
  return known;
}
