/*
 * Places the OTP screen inside the column wrapper sign-in uses.
 */
import { OtpRoute } from '@/features/auth/otp-screen';
import { WideColumn } from '@/shared/widgets/wide-column';

export default function OtpPage() {
  return (
    <WideColumn>
      <OtpRoute />
    </WideColumn>
  );
}
