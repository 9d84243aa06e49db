/*
 * Draws only the shared placeholder, titled for this page.
 */
import PagePlaceholder from '@/components/PagePlaceholder';

export default function ProfessionalCertScreen() {
  return <PagePlaceholder title="专业认证" />;
}
