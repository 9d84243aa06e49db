/*
 * Draws the certification change screen, handing it no props.
 */
import CertChangeScreen from '@/features/certification/CertChangeScreen';

export default function CertChangeRoute() {
  return <CertChangeScreen />;
}
