/*
 * Shows the payment-check screen once the signed-in screens have loaded.
 */
import { useSignedInScreens } from '@/features/signed-in/signed-in-lazy';

export default function CheckPaymentRoute() {
  const screens = useSignedInScreens();
  return screens ? <screens.CheckPaymentScreen /> : null;
}
