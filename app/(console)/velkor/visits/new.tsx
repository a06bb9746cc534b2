import { ComingSoon } from '@/components/console/ComingSoon';

export default function LogVisit() {
  return <ComingSoon title="Log a Visit" lines={['Log the visit you are at now: the customer, whom you met and what comes next.']} />;
}
