import WalletScreen from '@/features/orders/WalletScreen';

export default function WalletRoute() {
  return <WalletScreen />;
}
