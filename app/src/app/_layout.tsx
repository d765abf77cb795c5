export { LumoPayRoot as default } from '@/main';
