// Phones have no Escape key; the web build's twin listens for it.
export function useEscapeKey(_enabled: boolean, _onEscape: () => void): void {}
