import { ComingSoon } from '@/components/console/ComingSoon';

export default function PlantPage() {
  return <ComingSoon title="Plant" lines={['The plant page opens here.']} />;
}
