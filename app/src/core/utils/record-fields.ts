/**
 * The data fields of a record class, by name: its properties that are not methods. A record
 * with many fields of one type takes them as one object of this type, so two cannot be swapped.
 * Getters count as fields here; a class with getters leaves them out with `Omit`.
 */
export type RecordFields<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
