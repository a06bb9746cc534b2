import { ComingSoon } from '@/components/console/ComingSoon';

export default function PartnerEarnings() {
  return <ComingSoon title="Partner earnings" lines={['Your payments and statements from the network.']} />;
}
