/*
 * Renders the shared placeholder titled 通知, without props or state.
 */
import PagePlaceholder from '@/components/PagePlaceholder';

export default function NotificationsScreen() {
  return <PagePlaceholder title="通知" />;
}
