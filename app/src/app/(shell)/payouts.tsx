import { ComingSoon } from '@/shared/widgets/coming-soon';

export default function PayoutsRoute() {
  return <ComingSoon title="Payouts" />;
}
