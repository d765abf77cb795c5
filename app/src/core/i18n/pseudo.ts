import { compileMessage } from '@lingui/message-utils/compileMessage';

import type { Messages } from './catalogue';

// The pseudo-language: English made some 40 % longer and accented, placeholders and plural forms
// kept, so a text that would not fit in a longer language shows at once. Built from the English
// catalogue when chosen; offered only where the config allows it.

const PLAIN = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const ACCENTED = 'àƀçđéƒĝĥîĵķĺɱñöþǫŕšţûṽŵẋýžÀƁÇĐÉƑĜĤÎĴĶĹṀÑÖÞǪŔŠŢÛṼŴẊÝŽ';
const FILLER = 'ẋỹẑ';

type Token = string | readonly unknown[];

/** The arguments whose branches are texts of their own. */
const BRANCHING = /^(plural|select|selectordinal)$/;

function accent(text: string): string {
  let out = '';
  for (const ch of text) {
    const i = PLAIN.indexOf(ch);
    out += i >= 0 ? ACCENTED[i] : ch;
  }
  return out;
}

/** Words of filler, `length` characters with the space before them: it wraps like text. */
function padding(length: number): string {
  if (length < 2) return '';
  let words = '';
  for (let i = 0; i < length - 1; i++) words += i % 4 === 3 ? ' ' : FILLER[i % 4];
  return ` ${words.trimEnd()}${words.endsWith(' ') ? FILLER[0] : ''}`;
}

/** A plural's or select's branches, each made longer; the offset kept. */
function pseudoArgument(token: readonly unknown[]): readonly unknown[] {
  const [name, format, options] = token;
  if (!BRANCHING.test(String(format)) || options === null || typeof options !== 'object')
    return token;
  const branches = Object.fromEntries(
    Object.entries(options as Record<string, unknown>).map(([key, value]) => [
      key,
      key === 'offset' ? value : pseudoTokens(value as Token[] | string),
    ]),
  );
  return [name, format, branches];
}

function pseudoTokens(message: readonly Token[] | string): Token[] {
  const tokens = typeof message === 'string' ? [message] : message;
  const out = tokens.map((t) => (typeof t === 'string' ? accent(t) : pseudoArgument(t)));
  const length = tokens.reduce((n, t) => n + (typeof t === 'string' ? t.length : 0), 0);
  const pad = padding(Math.ceil(length * 0.4));
  return pad === '' ? out : [...out, pad];
}

/** The pseudo-language's texts, from the English ones (compiled, or ICU strings under jest). */
export function pseudoMessages(english: Messages): Messages {
  return Object.fromEntries(
    Object.entries(english).map(([key, message]) => [
      key,
      pseudoTokens(typeof message === 'string' ? (compileMessage(message) as Token[]) : message),
    ]),
  ) as Messages;
}
