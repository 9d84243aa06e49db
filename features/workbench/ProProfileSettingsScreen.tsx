/*
 * Renders the shared placeholder page and holds no form yet.
 */
import PagePlaceholder from '@/components/PagePlaceholder';

export default function ProProfileSettingsScreen() {
  return <PagePlaceholder title="专业资料" />;
}
