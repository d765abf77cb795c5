/**
 * Holds no keys, so the type taken from it is empty.
 */
export const collect = {} as const;
