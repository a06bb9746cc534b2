import { ComingSoon } from '@/components/console/ComingSoon';

export default function TodayNearYou() {
  return <ComingSoon title="Today near you" lines={['Plan the day’s visits near you and check in at the gate.']} />;
}
