import { ComingSoon } from '@/components/console/ComingSoon';

// Opened from "My plan" on the field specialist's Network tab.
export default function FtsScheduler() {
  return <ComingSoon title="My plan" lines={['Your job slots and journeys are planned here soon.']} />;
}
