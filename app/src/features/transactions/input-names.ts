import type { RefObject } from 'react';
import type { View } from 'react-native';

// Phones read the picker's fields by their floating labels; the browser twin
// (input-names.web.ts) names them for screen readers.

/** Names the text fields inside `container`, in order, while `active`. */
export function useInputNames(
  _container: RefObject<View | null>,
  _names: readonly string[],
  _active: boolean,
): void {}
