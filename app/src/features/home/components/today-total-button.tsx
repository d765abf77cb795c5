import type { DashboardToday } from '@/core/data/dashboard';
import { useContainer } from '@/core/provider-hooks';
import { palette } from '@/core/theme/palette';
import { paymentAlertProvider } from '@/core/soundbox';
import { useMountedRef } from '@/shared/hooks/use-mounted-ref';
import { ActionBar } from '@/shared/widgets/action-bar';
import { showMessage, showSpokenMessage } from '@/shared/widgets/message-host';

// Next to the Last Alert: today's successful total and count, said in the merchant's language.
// The figures are the dashboard's (the demo session's in a demo).

export const TODAY_TOTAL_LABEL = "Speak today's total";
export const TODAY_TOTAL_LOADING = "Today's figures are still loading";

export function TodayTotalButton({ today }: { today: DashboardToday | undefined }) {
  const container = useContainer();
  const mounted = useMountedRef();

  const speak = async () => {
    // Without figures yet there is nothing true to say: zero would be a wrong total.
    if (!today) {
      showMessage({ text: TODAY_TOTAL_LOADING, color: palette.slate800, durationMs: 2000 });
      return;
    }
    const { salesVolume, successCount } = today;
    const sentence = await container
      .read(paymentAlertProvider)
      .speakSentence((language) => language.todayTotal(salesVolume, successCount));
    if (!mounted.current) return;
    showSpokenMessage(sentence, { color: palette.slate800, durationMs: 3000 });
  };

  return (
    <ActionBar
      testID="speak-today-total"
      icon="bullhorn"
      label={TODAY_TOTAL_LABEL}
      hint="Tap to Speak"
      tone="green"
      onPress={() => void speak()}
    />
  );
}
