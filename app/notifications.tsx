export { default } from '@/features/messaging/notifications/NotificationsScreen';
