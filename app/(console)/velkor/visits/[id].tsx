import { ComingSoon } from '@/components/console/ComingSoon';

// A visit's own page comes later.
export default function VisitDetail() {
  return <ComingSoon title="Visit" lines={['Editing a visit, rescheduling its follow-up and the earlier visits to this customer are on their way to the app.']} />;
}
