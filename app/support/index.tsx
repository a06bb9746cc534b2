import { NotYetScreen } from '@/components/NotYetScreen';

// The support desk comes later; its address already opens, from the insurance prompts among others.
export default function Support() {
  return (
    <NotYetScreen testID="support-screen" title="Support · VELKOR Hub" heading="Support opens here">
      Your tickets, a new ticket and help with an insurance policy are on their way to the app.
    </NotYetScreen>
  );
}
