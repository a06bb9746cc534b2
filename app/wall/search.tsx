import { ComingSoon } from '@/components/console/ComingSoon';

export default function FindPeople() {
  return <ComingSoon title="Find people" lines={['Search for persons, firms and companies on VELKOR.']} />;
}
