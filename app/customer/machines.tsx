import { SoonPage } from '@/components/customer/SoonPage';

export default function CustomerMachines() {
  return <SoonPage kicker="Your plant" title="My equipment" back={false} testID="customer-machines" />;
}
