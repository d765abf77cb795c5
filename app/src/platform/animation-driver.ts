// Phones have the native animation driver: animations keep the flag they ask for.
export function limitNativeDriverToPlatform(): void {}
