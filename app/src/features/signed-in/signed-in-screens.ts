// Everything only a signed-in merchant sees, as one chunk of the web build: the route files
// reach it through signed-in-lazy, which loads it with a single import(). Nothing loaded at
// start may import from here, or the export puts it back into the start-up script.
export { CheckPaymentScreen } from '@/features/check-payment/presentation/screens/check-payment-screen';
export { CollectScreen } from '@/features/collect/presentation/screens/collect-screen';
export { DayReportScreen } from '@/features/day-close/presentation/screens/day-report-screen';
export { HomeScreen } from '@/features/home/presentation/screens/home-screen';
export { MainShell, startOnRestore } from '@/features/home/presentation/screens/main-shell';
export { PayoutsScreen } from '@/features/payouts/presentation/screens/payouts-screen';
export { QrScreen } from '@/features/qr/presentation/screens/qr-screen';
export { TransactionsScreen } from '@/features/transactions/presentation/screens/transactions-screen';
export { backgroundPushHandler } from '@/core/services/fcm-service';
export { SoundboxNotices } from '@/shared/widgets/soundbox-notices';
export { SoundboxBanners, startSoundbox } from './soundbox-root';
