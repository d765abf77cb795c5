/** The page's `lang`, so screen readers and fonts take the shop's language. */
export function setPageLanguage(tag: string): void {
  document.documentElement.lang = tag;
  // The script's face comes with the first language shown in it, never with the start-up script.
  const language = tag.split('-')[0];
  if (language !== 'en')
    void import('./script-faces.web')
      .then((faces) => faces.addScriptFaces(language))
      .catch(() => {
        // Offline before the first visit cached it: the texts keep the device's own fonts.
      });
}
