// UPI payment links (upi://pay?...), the text inside every QR code the app shows. A value never
// changes the link's structure: a typed-in UPI ID such as "shop@okaxis&am=1" cannot add or
// replace a parameter, because everything outside the characters a UPI ID may hold is
// percent-encoded. Valid UPI IDs and order references pass unchanged.

/** Characters a UPI ID (name@bank) or an order reference may hold. */
const UPI_ID_SAFE = /[A-Za-z0-9.\-_@]/;

/** Lone surrogates have no UTF-8 form; they become U+FFFD instead of failing the encoding. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else out += '\uFFFD';
    } else if (c >= 0xdc00 && c <= 0xdfff) out += '\uFFFD';
    else out += text[i];
  }
  return out;
}

/**
 * Percent-encoding as a URI component: ASCII letters, digits and "-_.!~*'()" stay, every other
 * byte of the UTF-8 text becomes %XX (a space is %20).
 */
export function encodeUriComponentText(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** A UPI ID or reference as it goes into a link: only UPI ID characters stay unencoded. */
export function encodeUpiValue(text: string): string {
  let out = '';
  for (const ch of wellFormed(text)) {
    out += UPI_ID_SAFE.test(ch) ? ch : encodeURIComponent(ch);
  }
  return out;
}

export const COLLECT_NOTE = 'Store Purchase';

export interface PaymentLinkValues {
  upiId: string;
  payeeName: string;
  /** Rupees; written with exactly two decimals. */
  amount: number;
  orderRef: string;
}

/** The link of one payment request: amount, note and order reference. */
export function buildPaymentLink({
  upiId,
  payeeName,
  amount,
  orderRef,
}: PaymentLinkValues): string {
  return (
    `upi://pay?pa=${encodeUpiValue(upiId)}` +
    `&pn=${encodeUriComponentText(payeeName)}` +
    `&am=${amount.toFixed(2)}` +
    `&cu=INR` +
    `&tn=${encodeUriComponentText(COLLECT_NOTE)}` +
    `&tr=${encodeUpiValue(orderRef)}` +
    `&mode=02`
  );
}

/** The static link of the shop's own QR: no amount, note or reference. */
export function buildStaticLink({
  upiId,
  payeeName,
}: {
  upiId: string;
  payeeName: string;
}): string {
  return `upi://pay?pa=${encodeUpiValue(upiId)}&pn=${encodeUriComponentText(payeeName)}&cu=INR&mode=01`;
}

/** What a scanned upi://pay link says about its payee. */
export interface UpiPayLinkPayee {
  /** Every "pa" the link carries, decoded and trimmed (a well-formed link has one). */
  upiIds: string[];
  /** "pn", decoded; "" when absent. */
  payeeName: string;
}

function decodeLinkValue(value: string): string {
  // Some apps write a space as "+"; this app's own links write "+" as %2B.
  const spaced = value.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced).trim();
  } catch {
    return spaced.trim();
  }
}

/** The payee of a upi://pay link; null when the text is no such link or names no UPI ID. */
export function readUpiPayLink(text: string): UpiPayLinkPayee | null {
  const m = /^upi:\/\/pay\?(.*)$/is.exec(text.trim());
  if (!m) return null;
  const upiIds: string[] = [];
  let payeeName: string | null = null;
  for (const part of m[1].split('&')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    const key = part.slice(0, eq).toLowerCase();
    const value = decodeLinkValue(part.slice(eq + 1));
    if (key === 'pa' && value !== '') upiIds.push(value);
    if (key === 'pn' && payeeName === null) payeeName = value;
  }
  return upiIds.length === 0 ? null : { upiIds, payeeName: payeeName ?? '' };
}
