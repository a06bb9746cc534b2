import { ComingSoon } from '@/components/console/ComingSoon';

// The field specialist's home sends him here while his profile misses answers.
export default function FtsQualifier() {
  return <ComingSoon title="Complete your profile" lines={['Your sector, expertise, experience and competency are asked here soon.']} />;
}
