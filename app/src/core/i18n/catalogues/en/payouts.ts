/**
 * An object without keys, made readonly by the const assertion.
 */
export const payouts = {} as const;
