import PagePlaceholder from '@/components/PagePlaceholder';

export default function ProfessionalHomeScreen() {
  return <PagePlaceholder title="工作台" />;
}
