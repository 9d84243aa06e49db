export { default } from '@/features/messaging/NotificationsScreen';
