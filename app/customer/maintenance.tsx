import { SoonPage } from '@/components/customer/SoonPage';

export default function CustomerMaintenance() {
  return <SoonPage kicker="Keep the plant running" title="AMC & PM jobs" testID="customer-maintenance" />;
}
