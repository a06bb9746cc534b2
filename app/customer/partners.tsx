import { SoonPage } from '@/components/customer/SoonPage';

export default function CustomerPartners() {
  return <SoonPage kicker="Who answers each call" title="Network" back={false} testID="customer-partners" />;
}
