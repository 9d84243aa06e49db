/*
 * Shows the shared placeholder titled 钱包; it loads no data.
 */
import PagePlaceholder from '@/components/PagePlaceholder';

export default function WalletScreen() {
  return <PagePlaceholder title="钱包" />;
}
