import { ComingSoon } from '@/components/console/ComingSoon';

export default function AddPlant() {
  return <ComingSoon title="Add a plant" lines={['Adding a plant opens here.']} />;
}
