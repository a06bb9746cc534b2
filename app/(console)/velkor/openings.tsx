/*
 * Renders a placeholder page with a title and one line of text.
 */
import { ComingSoon } from '@/components/console/ComingSoon';

export default function Openings() {
  return <ComingSoon title="Openings" lines={['Post a one-day job, a project or a full-time opening.']} />;
}
