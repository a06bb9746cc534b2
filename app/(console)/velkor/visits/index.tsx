import { ComingSoon } from '@/components/console/ComingSoon';

export default function VisitHistory() {
  return <ComingSoon title="Visit History" lines={['Your visits of the last three months, with what came of each and its follow-up.']} />;
}
