/**
 * Exports a constant object that holds no texts or keys.
 */
export const transactions = {} as const;
