import { ComingSoon } from '@/components/console/ComingSoon';

export default function BankPay() {
  return <ComingSoon title="Bank Pay" lines={['Pay your suppliers from your own bank, securely.']} />;
}
