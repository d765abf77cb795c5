/*
 * Shows CollectScreen inside WideColumn; the column renders at once, empty until the screens
 * arrive.
 */
import { useSignedInScreens } from '@/features/signed-in/signed-in-lazy';
import { WideColumn } from '@/shared/widgets/wide-column';

export default function CollectRoute() {
  const screens = useSignedInScreens();
  return <WideColumn>{screens ? <screens.CollectScreen /> : null}</WideColumn>;
}
