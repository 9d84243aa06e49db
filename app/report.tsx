/*
 * Draws the report screen, which gets no props from here.
 */
import ReportScreen from '@/features/aftersales/report/ReportScreen';

export default function ReportRoute() {
  return <ReportScreen />;
}
