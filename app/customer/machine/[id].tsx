import { SoonPage } from '@/components/customer/SoonPage';

export default function CustomerMachine() {
  return <SoonPage kicker="Equipment" title="Equipment detail" testID="customer-machine" />;
}
