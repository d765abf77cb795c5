export { QrScreen as default } from '@/features/qr/presentation/screens/qr-screen';
