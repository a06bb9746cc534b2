import { ComingSoon } from '@/components/console/ComingSoon';

export default function WorkGroupPage() {
  return <ComingSoon title="Work group" lines={['The conversation of the group and its members.']} />;
}
