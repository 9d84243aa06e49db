import PagePlaceholder from '@/components/PagePlaceholder';

export default function MyBioScreen() {
  return <PagePlaceholder title="个人简介" />;
}
