/*
 * Shows the shared placeholder titled 钱包明细; it loads no data.
 */
import PagePlaceholder from '@/components/PagePlaceholder';

export default function WalletTransactionsScreen() {
  return <PagePlaceholder title="钱包明细" />;
}
