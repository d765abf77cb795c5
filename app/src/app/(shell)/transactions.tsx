import { TransactionsScreen } from '@/features/transactions/presentation/screens/transactions-screen';

export default function TransactionsRoute() {
  return <TransactionsScreen />;
}
