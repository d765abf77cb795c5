import { PayoutsScreen } from '@/features/payouts/presentation/screens/payouts-screen';

export default function PayoutsRoute() {
  return <PayoutsScreen />;
}
