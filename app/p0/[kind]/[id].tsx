import { NotYetScreen } from '@/components/NotYetScreen';

// The P0 job card of a work order; the customer's job detail opens it.
export default function P0Card() {
  return (
    <NotYetScreen testID="p0-card" title="P0 card" heading="The P0 job card is on its way">
      The date, readiness, the way to your site and the team&apos;s arrival will show here step by step.
    </NotYetScreen>
  );
}
