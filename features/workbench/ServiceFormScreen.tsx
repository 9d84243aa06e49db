/*
 * Shows the shared placeholder page under a fixed title.
 */
import PagePlaceholder from '@/components/PagePlaceholder';

export default function ServiceFormScreen() {
  return <PagePlaceholder title="服务设置" />;
}
