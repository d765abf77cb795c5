import type { Messages as LinguiMessages } from '@lingui/core';

// A language's texts for one area of the app: every key of the English source, each with its
// own text (ICU message format: "{count, plural, one {# payment} other {# payments}}").

export type Catalogue<Source> = { readonly [K in keyof Source]: string };

/**
 * A language's texts as the translator takes them: ICU strings as written, or (in the app's
 * bundles, where the catalogues are compiled as they are built) Lingui's compiled form.
 */
export type Messages = Readonly<LinguiMessages>;
