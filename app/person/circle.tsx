import { ComingSoon } from '@/components/console/ComingSoon';

export default function Circle() {
  return <ComingSoon title="My Circle" lines={['People worth connecting with: where you worked, your discipline and your area.']} />;
}
