import { ComingSoon } from '@/shared/widgets/coming-soon';

export default function QrRoute() {
  return <ComingSoon title="QR Code" />;
}
