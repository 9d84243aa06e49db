/*
 * Puts the wallet screen on its route, without any props.
 */
import WalletScreen from '@/features/wallet/WalletScreen';

export default function WalletRoute() {
  return <WalletScreen />;
}
