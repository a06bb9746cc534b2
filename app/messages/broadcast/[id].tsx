import { ComingSoon } from '@/components/console/ComingSoon';

export default function BroadcastPage() {
  return <ComingSoon title="Broadcast" lines={['Who got it, who saw it and who said Got it.']} />;
}
