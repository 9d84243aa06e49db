import CertChangeScreen from '@/features/workbench/CertChangeScreen';

export default function CertChangeRoute() {
  return <CertChangeScreen />;
}
