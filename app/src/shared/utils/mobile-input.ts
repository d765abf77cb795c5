// A mobile number as a field takes it in: the login number and the collect screen's customer.

/**
 * What the number field keeps of a typed or pasted text: its digits, at most ten. A pasted
 * contact ("+91 98765 43210", "098765 43210") keeps the ten after the country code or the
 * trunk zero; any other longer run keeps its first ten (a digit typed into a full field).
 */
export function filterMobileInput(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.length === 12 && digits.startsWith('91')) return digits.slice(2);
  if (digits.length === 11 && digits.startsWith('0')) return digits.slice(1);
  return digits.slice(0, 10);
}
