// A language's texts for one area of the app: every key of the English source, each with its
// own text (ICU message format: "{count, plural, one {# payment} other {# payments}}").

export type Catalogue<Source> = { readonly [K in keyof Source]: string };

export type Messages = Readonly<Record<string, string>>;
