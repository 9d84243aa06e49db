import PagePlaceholder from '@/components/PagePlaceholder';

export default function PricingSettingsScreen() {
  return <PagePlaceholder title="价格设置" />;
}
