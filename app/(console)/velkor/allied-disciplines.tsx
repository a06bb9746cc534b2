import { ComingSoon } from '@/components/console/ComingSoon';

export default function AlliedDisciplines() {
  return <ComingSoon title="Allied Disciplines" lines={['Who in your network covers which discipline.']} />;
}
