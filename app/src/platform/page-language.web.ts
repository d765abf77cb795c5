/** The page's `lang`, so screen readers and fonts take the shop's language. */
export function setPageLanguage(tag: string): void {
  document.documentElement.lang = tag;
}
