/*
 * Places the sign-in screen inside the column wrapper shared with OTP.
 */
import { LoginScreen } from '@/features/auth/login-screen';
import { WideColumn } from '@/shared/widgets/wide-column';

export default function LoginRoute() {
  return (
    <WideColumn>
      <LoginScreen />
    </WideColumn>
  );
}
