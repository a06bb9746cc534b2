import { ComingSoon } from '@/components/console/ComingSoon';

export default function MyNetwork() {
  return <ComingSoon title="My Network" lines={['The people of your network and your messages with them.']} />;
}
