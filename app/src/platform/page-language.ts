/** Tells the page which language it is in; a phone's screens have no page to tell. */
export function setPageLanguage(_tag: string): void {}
