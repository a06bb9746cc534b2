import { ComingSoon } from '@/components/console/ComingSoon';

export default function PartnerVisits() {
  return <ComingSoon title="Visit Tracker" lines={['Your customers and your visits to them.']} />;
}
