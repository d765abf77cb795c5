import { Redirect } from 'expo-router';

import { authStateProvider } from '@/core/auth/auth-state';
import { Routes } from '@/core/navigation/app-router';
import { useHolderState } from '@/core/provider-hooks';

// The start location: nothing until the stored session is read, so a restored session goes
// home without showing the sign-in screen first.
export default function Index() {
  const auth = useHolderState(authStateProvider);
  if (auth.isLoading) return null;
  return <Redirect href={auth.isAuthenticated ? Routes.home : Routes.login} />;
}
