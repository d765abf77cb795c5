// Everything only a signed-in merchant sees, as one chunk of the web build: the route files
// reach it through signed-in-lazy, which loads it with a single import(). Nothing loaded at
// start may import from here, or the export puts it back into the start-up script.
export { CheckPaymentScreen } from '@/features/check-payment/check-payment-screen';
export { CollectScreen } from '@/features/collect/collect-screen';
export { DayReportScreen } from '@/features/day-close/day-report-screen';
export { HomeScreen } from '@/features/home/home-screen';
export { MainShell } from '@/features/shell/main-shell';
export { PayoutsScreen } from '@/features/payouts/payouts-screen';
export { QrScreen } from '@/features/qr/qr-screen';
export { TransactionsScreen } from '@/features/transactions/transactions-screen';
export { backgroundPushHandler } from '@/core/soundbox';
export { SoundboxNotices } from '@/shared/widgets/soundbox-notices';
export { makeSignedInWork, SoundboxBanners } from './soundbox-root';
