/*
 * Renders the shared placeholder titled 消息; it takes no props.
 */
import PagePlaceholder from '@/components/PagePlaceholder';

export default function MessagesScreen() {
  return <PagePlaceholder title="消息" />;
}
