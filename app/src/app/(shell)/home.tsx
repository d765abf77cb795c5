/*
 * Renders HomeScreen once useSignedInScreens returns the screens, nothing before.
 */
import { useSignedInScreens } from '@/features/signed-in/signed-in-lazy';

export default function HomeRoute() {
  const screens = useSignedInScreens();
  return screens ? <screens.HomeScreen /> : null;
}
