import { englishKeys, englishTemplate, type MessageKey, type Translate } from './i18n';

// Failures reach the screens as English text (the sign-in error, a list's failure): the app's own
// texts and the backend's known answers. Shown to the merchant, they read in the chosen language.

const KNOWN: MessageKey[] = [...englishKeys('core'), 'auth.invalidOtp'];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Each known text as a pattern; its placeholders take any text and give it back by name. */
const PATTERNS = KNOWN.map((key) => {
  const names: string[] = [];
  const source = englishTemplate(key)
    .split(/(\{\w+\})/)
    .map((part) => {
      const name = /^\{(\w+)\}$/.exec(part)?.[1];
      if (name === undefined) return escape(part);
      names.push(name);
      return '(.+?)';
    })
    .join('');
  return { key, pattern: new RegExp(`^${source}$`), names };
});

/** A failure's text in the chosen language; a text the app does not know is shown as it came. */
export function failureText(text: string, t: Translate): string {
  for (const { key, pattern, names } of PATTERNS) {
    const m = pattern.exec(text);
    if (!m) continue;
    return t(key, Object.fromEntries(names.map((name, i) => [name, m[i + 1]])));
  }
  return text;
}
