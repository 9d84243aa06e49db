/*
 * Draws the professional certification screen, handing it no props.
 */
import ProfessionalCertScreen from '@/features/certification/ProfessionalCertScreen';

export default function ProfessionalCertRoute() {
  return <ProfessionalCertScreen />;
}
