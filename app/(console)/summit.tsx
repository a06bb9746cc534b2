import { ComingSoon } from '@/components/console/ComingSoon';

export default function SummitSix() {
  return <ComingSoon title="SummitSix" lines={['The mentoring console: time with experienced people of the network.']} />;
}
