export { default } from '@/features/orders/WalletTransactionsScreen';
