import { ComingSoon } from '@/shared/widgets/coming-soon';

export default function CollectRoute() {
  return <ComingSoon title="Collect" />;
}
