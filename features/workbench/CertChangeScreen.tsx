/*
 * Renders the shared placeholder under its own title, without state or props.
 */
import PagePlaceholder from '@/components/PagePlaceholder';

export default function CertChangeScreen() {
  return <PagePlaceholder title="认证变更" />;
}
