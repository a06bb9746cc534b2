import { SoonPage } from '@/components/customer/SoonPage';

export default function CustomerSetup() {
  return <SoonPage kicker="Company" title="Finish setup" testID="customer-setup" />;
}
