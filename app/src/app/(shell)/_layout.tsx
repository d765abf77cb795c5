/*
 * Wraps the matched child route in MainShell, and renders nothing until useSignedInScreens returns
 * the screens.
 */
import { Slot } from 'expo-router';

import { useSignedInScreens } from '@/features/signed-in/signed-in-lazy';

export default function ShellLayout() {
  const screens = useSignedInScreens();
  if (!screens) return null;
  return (
    <screens.MainShell>
      <Slot />
    </screens.MainShell>
  );
}
