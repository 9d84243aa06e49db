import PagePlaceholder from '@/components/PagePlaceholder';

export default function CallScreen() {
  return <PagePlaceholder title="语音通话" />;
}
