import { ComingSoon } from '@/components/console/ComingSoon';

export default function Vouchers() {
  return <ComingSoon title="Vouchers" lines={['Payments, receipts, purchase bills and notes, each in its register.']} />;
}
