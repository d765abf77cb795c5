export { CollectScreen as default } from '@/features/collect/presentation/screens/collect-screen';
