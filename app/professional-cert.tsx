import ProfessionalCertScreen from '@/features/workbench/ProfessionalCertScreen';

export default function ProfessionalCertRoute() {
  return <ProfessionalCertScreen />;
}
