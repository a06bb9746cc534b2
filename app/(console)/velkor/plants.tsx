import { ComingSoon } from '@/components/console/ComingSoon';

export default function PlantsNearMe() {
  return <ComingSoon title="Plants near me" lines={['The industrial plants around you, to visit and to activate on VELKOR.']} />;
}
