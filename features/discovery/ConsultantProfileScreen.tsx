import PagePlaceholder from '@/components/PagePlaceholder';

export default function ConsultantProfileScreen() {
  return <PagePlaceholder title="咨询师主页" />;
}
