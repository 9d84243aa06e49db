/*
 * Shows nothing but the shared placeholder page with its title.
 */
import PagePlaceholder from '@/components/PagePlaceholder';

export default function DisplayProfileSettingsScreen() {
  return <PagePlaceholder title="展示资料" />;
}
