import { ComingSoon } from '@/components/console/ComingSoon';

// The partner homes' forum row opens this.
export default function Forum() {
  return <ComingSoon title="Forum" lines={['Questions and answers by discipline open here soon.']} />;
}
