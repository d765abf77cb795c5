/*
 * Draws the day report once the signed-in screens have loaded.
 */
import { useSignedInScreens } from '@/features/signed-in/signed-in-lazy';

export default function DayReportRoute() {
  const screens = useSignedInScreens();
  return screens ? <screens.DayReportScreen /> : null;
}
