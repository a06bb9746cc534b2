import { SoonPage } from '@/components/customer/SoonPage';

export default function CustomerTeam() {
  return <SoonPage kicker="Account" title="My Team" testID="customer-team" />;
}
