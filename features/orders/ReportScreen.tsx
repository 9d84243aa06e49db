/*
 * Shows the shared placeholder titled 举报 and sends nothing.
 */
import PagePlaceholder from '@/components/PagePlaceholder';

export default function ReportScreen() {
  return <PagePlaceholder title="举报" />;
}
