import PagePlaceholder from '@/components/PagePlaceholder';

export default function ConsultantListScreen() {
  return <PagePlaceholder title="咨询师列表" />;
}
