import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// What a rendered screen says in words, for tests of a screen shown in another language: its
// texts, accessibility labels and placeholders, and the English words still among them.

function stringsOf(node: ReactTestInstance, out: string[]): void {
  const { accessibilityLabel, placeholder, 'aria-label': ariaLabel } = node.props;
  for (const v of [accessibilityLabel, placeholder, ariaLabel])
    if (typeof v === 'string') out.push(v);
  for (const child of node.children) {
    if (typeof child === 'string') out.push(child);
    else stringsOf(child, out);
  }
}

/**
 * Words the shared widgets and Paper write on every screen (the brand's two halves, the bank
 * logo's and the QR's labels, a dialog's backdrop, the back button), translated with them.
 */
export const SHARED_WIDGET_WORDS: readonly RegExp[] = [
  /^(Lumo|Pay)$/,
  /^(Karavil Co-Op Bank|KSC Bank) logo$/,
  /^UPI payment QR code$/,
  /^Close modal$/,
  /^Back$/,
];

/** Each text is on screen (in a text of its own). */
export function expectTexts(texts: readonly string[]): void {
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
}

/** Every text, label and placeholder on screen, adjacent pieces of one text joined. */
export function screenWords(): string[] {
  const out: string[] = [];
  for (const text of screen.UNSAFE_root.findAll((n) => typeof n.type === 'string')) {
    stringsOf(text, out);
  }
  return [...new Set(out.map((s) => s.trim()).filter(Boolean))];
}

/** Latin-letter words that are not brand names, acronyms or what `allowed` matches. */
export function englishLeft(texts: readonly string[], allowed: readonly RegExp[] = []): string[] {
  const keep = [/\bLumoPay\b/g, /\b(UPI|QR|ID|OTP|IFSC|UTR|PDF|CSV)\b/g, /[\w.-]+@[\w.-]+/g];
  return texts.filter((text) => {
    let rest = text;
    for (const re of [...allowed, ...keep]) rest = rest.replace(new RegExp(re, 'g'), ' ');
    return /[A-Za-z]{2,}/.test(rest);
  });
}
