import { ComingSoon } from '@/components/console/ComingSoon';

export default function NeedThread() {
  return (
    <ComingSoon
      title="Need thread"
      lines={['The private talk about one need: verify, talk, book or accept.', 'It opens here in a later version of the app.']}
    />
  );
}
