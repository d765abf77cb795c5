/**
 * The name a merchant is shown and paid under: the first given name that is not blank, in the
 * order business name, the merchant's own name, the phone number. A merchant without a business
 * name is still named on its header, its QR card and in "pn" of its links.
 */
export function merchantDisplayName(...names: readonly (string | null | undefined)[]): string {
  for (const name of names) {
    const t = (name ?? '').trim();
    if (t !== '') return t;
  }
  return '';
}
