import PagePlaceholder from '@/components/PagePlaceholder';

export default function TagSelectionScreen() {
  return <PagePlaceholder title="选择兴趣标签" />;
}
