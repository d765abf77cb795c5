import { Slot } from 'expo-router';

import { MainShell } from '@/features/home/presentation/screens/main-shell';

export default function ShellLayout() {
  return (
    <MainShell>
      <Slot />
    </MainShell>
  );
}
