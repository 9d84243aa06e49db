/*
 * Renders the shared placeholder titled 聊天, ignoring the `consultantId` it receives.
 */
import PagePlaceholder from '@/components/PagePlaceholder';

type Props = { consultantId: string };

export default function ChatScreen(_props: Props) {
  return <PagePlaceholder title="聊天" />;
}
