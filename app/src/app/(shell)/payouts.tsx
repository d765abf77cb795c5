/*
 * Renders PayoutsScreen once useSignedInScreens returns the screens, nothing before.
 */
import { useSignedInScreens } from '@/features/signed-in/signed-in-lazy';

export default function PayoutsRoute() {
  const screens = useSignedInScreens();
  return screens ? <screens.PayoutsScreen /> : null;
}
