/*
 * Puts the wallet's transaction list on its route, without props.
 */
import WalletTransactionsScreen from '@/features/wallet/WalletTransactionsScreen';

export default function WalletTransactionsRoute() {
  return <WalletTransactionsScreen />;
}
