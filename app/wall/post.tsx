import { ComingSoon } from '@/components/console/ComingSoon';

// Posting comes later; the wall's "+" tile and "+ Add updates" already open it here.
export default function AddUpdates() {
  return <ComingSoon title="Add updates" lines={["Adding today's work — a photo or a video with one line — opens here."]} />;
}
