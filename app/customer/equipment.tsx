import { SoonPage } from '@/components/customer/SoonPage';

export default function CustomerEquipment() {
  return <SoonPage kicker="Equipment" title="Asset Masters" testID="customer-equipment" />;
}
