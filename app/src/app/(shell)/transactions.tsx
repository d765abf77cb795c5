/*
 * Renders TransactionsScreen once useSignedInScreens returns the screens, nothing before.
 */
import { useSignedInScreens } from '@/features/signed-in/signed-in-lazy';

export default function TransactionsRoute() {
  const screens = useSignedInScreens();
  return screens ? <screens.TransactionsScreen /> : null;
}
