/**
 * An empty constant object; spreading it into a catalogue adds no keys.
 */
export const checkPayment = {} as const;
