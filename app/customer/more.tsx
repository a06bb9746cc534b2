import { useLocalSearchParams } from 'expo-router';

import { SoonPage } from '@/components/customer/SoonPage';

// The history; "Past SOS" of the SOS tab opens it on its breakdown calls (`tab=sos`).
export default function CustomerMore() {
  const { tab } = useLocalSearchParams<{ tab?: string }>();
  return <SoonPage kicker={tab === 'sos' ? 'Past SOS' : 'Your history'} title="History" testID="customer-more" />;
}
