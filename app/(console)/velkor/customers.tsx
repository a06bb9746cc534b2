import { ComingSoon } from '@/components/console/ComingSoon';

export default function CustomerMaster() {
  return <ComingSoon title="Customer Master" lines={['All your customers, and a new customer in a few taps.']} />;
}
