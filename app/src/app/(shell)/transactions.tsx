import { ComingSoon } from '@/shared/widgets/coming-soon';

export default function TransactionsRoute() {
  return <ComingSoon title="Payments" />;
}
