import { ComingSoon } from '@/components/console/ComingSoon';

export default function WorkOrders() {
  return <ComingSoon title="Work Orders" lines={['The PO / WO register: every order received, its stage and its documents.']} />;
}
