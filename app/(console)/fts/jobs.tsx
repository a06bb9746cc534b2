import { ComingSoon } from '@/components/console/ComingSoon';

// Opened from the jobs on the field specialist's home and its "Add a job".
export default function FtsJobs() {
  return <ComingSoon title="My jobs" lines={['The jobs you add yourself, in hand and finished, are kept here soon.']} />;
}
