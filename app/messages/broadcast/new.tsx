import { ComingSoon } from '@/components/console/ComingSoon';

export default function NewbroadcastPage() {
  return <ComingSoon title="New broadcast" lines={['One message to everyone who joined through you, or to one group of them.']} />;
}
