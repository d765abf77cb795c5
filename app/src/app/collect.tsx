import { CollectScreen } from '@/features/collect/presentation/screens/collect-screen';
import { WideColumn } from '@/shared/widgets/wide-column';

export default function CollectRoute() {
  return (
    <WideColumn>
      <CollectScreen />
    </WideColumn>
  );
}
