// The faces a paper names for a language's script: the Noto face the app loads for it, then the
// one Linux desktops ship. Phones and most computers find a face for the script even unnamed;
// naming it keeps the words in one face with the right shapes. "" for Latin-script English.

const FACES: Readonly<Record<string, string>> = {
  hi: "'Noto Sans Devanagari', 'Lohit Devanagari'",
  mr: "'Noto Sans Devanagari', 'Lohit Devanagari'",
  bn: "'Noto Sans Bengali', 'Lohit Bengali'",
  ta: "'Noto Sans Tamil', 'Lohit Tamil'",
  te: "'Noto Sans Telugu', 'Lohit Telugu'",
  kn: "'Noto Sans Kannada', 'Lohit Kannada'",
  ml: "'Noto Sans Malayalam', 'Lohit Malayalam'",
  gu: "'Noto Sans Gujarati', 'Lohit Gujarati'",
  pa: "'Noto Sans Gurmukhi', 'Lohit Gurmukhi'",
  or: "'Noto Sans Oriya', 'Lohit Odia'",
};

/** The CSS family list for a language tag ("ta-IN"); "" when the app's own face serves. */
export function paperFaces(tag: string): string {
  return FACES[tag.split('-')[0]] ?? '';
}
