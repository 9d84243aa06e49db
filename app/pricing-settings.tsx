/*
 * Puts the workbench's pricing settings on a route, without props.
 */
import PricingSettingsScreen from '@/features/workbench/PricingSettingsScreen';

export default function PricingSettingsRoute() {
  return <PricingSettingsScreen />;
}
