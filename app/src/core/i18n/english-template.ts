import english from './catalogues/en';
import type { MessageKey } from './translator';

// An English text as it is written, placeholders as "{name}": code that recognises the app's own
// English failures needs the pattern, not a filled-in text. The bundles hold the catalogues
// compiled (["Hello ", ["name"]]); jest holds the written text. Nothing outside this folder
// reads a catalogue itself (the lint refuses it).

type Compiled = string | readonly (string | readonly unknown[])[];

/** A message, written or compiled, as its written form (simple placeholders). */
export function templateOf(message: Compiled): string {
  if (typeof message === 'string') return message;
  return message
    .map((token) => (typeof token === 'string' ? token : `{${String(token[0])}}`))
    .join('');
}

export function englishTemplate(key: MessageKey): string {
  return templateOf((english as Record<string, Compiled>)[key]);
}

/** The keys of one area ("core"). */
export function englishKeys(area: string): MessageKey[] {
  return (Object.keys(english) as MessageKey[]).filter((key) => key.startsWith(`${area}.`));
}
