import type { DashboardToday } from '@/core/data/dashboard';
import { useT } from '@/core/i18n';
import { useContainer } from '@/core/provider-hooks';
import { palette } from '@/core/theme/palette';
import { paymentAlertProvider } from '@/core/soundbox';
import { useMountedRef } from '@/shared/hooks/use-mounted-ref';
import { ActionBar } from '@/shared/widgets/action-bar';
import { showMessage, showSpokenMessage } from '@/shared/widgets/message-host';

// Next to the Last Alert: today's successful total and count, said in the merchant's language.
// The figures are the dashboard's (the demo session's in a demo).

export function TodayTotalButton({ today }: { today: DashboardToday | undefined }) {
  const container = useContainer();
  const mounted = useMountedRef();
  const t = useT();

  const speak = async () => {
    // Without figures yet there is nothing true to say: zero would be a wrong total.
    if (!today) {
      showMessage({ text: t('home.todayLoading'), color: palette.slate800, durationMs: 2000 });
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
      label={t('home.speakTodayTotal')}
      hint={t('home.tapToSpeak')}
      tone="green"
      onPress={() => void speak()}
    />
  );
}
