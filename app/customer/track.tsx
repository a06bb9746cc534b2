import { SoonPage } from '@/components/customer/SoonPage';

export default function CustomerTrack() {
  return <SoonPage kicker="Your jobs" title="Jobs" testID="customer-track" />;
}
