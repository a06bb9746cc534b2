import { SoonPage } from '@/components/customer/SoonPage';

export default function CustomerJob() {
  return <SoonPage kicker="Job" title="Job detail" testID="customer-job" />;
}
