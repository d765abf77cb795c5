/*
 * Renders QrScreen once useSignedInScreens returns the screens, nothing before.
 */
import { useSignedInScreens } from '@/features/signed-in/signed-in-lazy';

export default function QrRoute() {
  const screens = useSignedInScreens();
  return screens ? <screens.QrScreen /> : null;
}
