import { NotYetScreen } from '@/components/NotYetScreen';

export default function VisitDetail() {
  return (
    <NotYetScreen testID="visit-screen" title="Visit" heading="The visit opens here">
      Editing a visit, rescheduling its follow-up and the earlier visits to this customer are on their way to the app.
    </NotYetScreen>
  );
}
