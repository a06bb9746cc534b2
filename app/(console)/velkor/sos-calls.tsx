import { ComingSoon } from '@/components/console/ComingSoon';

export default function SosCalls() {
  return <ComingSoon title="SOS Calls" lines={['The open breakdown calls near you, to act on now.']} />;
}
