import { ComingSoon } from '@/components/console/ComingSoon';

export default function RepliesToMyNeeds() {
  return (
    <ComingSoon
      title="Replies to my needs"
      lines={['Everyone who replied to your needs, with their threads.', 'It opens here in a later version of the app.']}
    />
  );
}
