/**
 * Exports an empty object, which contributes no text when spread.
 */
export const qr = {} as const;
