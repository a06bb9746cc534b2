import { ComingSoon } from '@/components/console/ComingSoon';

// Opened from "People I work with" on the field specialist's Network tab.
export default function FtsAssociates() {
  return <ComingSoon title="People I work with" lines={['The specialists you bring along to a job are kept here soon.']} />;
}
