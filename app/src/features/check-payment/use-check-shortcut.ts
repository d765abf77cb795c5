// A phone has no keyboard shortcut; the web build's twin listens for one.
export function useCheckShortcut(_onPress: () => void): void {}
