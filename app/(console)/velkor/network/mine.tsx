import { ComingSoon } from '@/components/console/ComingSoon';

export default function MyCrew() {
  return <ComingSoon title="My Crew partners" lines={['Your crew of verified engineers and technicians, and your ex-partners.']} />;
}
