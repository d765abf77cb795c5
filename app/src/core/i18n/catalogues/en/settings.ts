/**
 * An empty constant, so its type names no keys.
 */
export const settings = {} as const;
