import ReportScreen from '@/features/orders/ReportScreen';

export default function ReportRoute() {
  return <ReportScreen />;
}
