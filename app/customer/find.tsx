import { SoonPage } from '@/components/customer/SoonPage';

export default function CustomerFind() {
  return <SoonPage kicker="Verified providers near you" title="Find a provider" testID="customer-find" />;
}
