import { ComingSoon } from '@/components/console/ComingSoon';

export default function AmcMonitor() {
  return <ComingSoon title="AMC Monitor" lines={['Your AMC contracts and the renewals that fall due.']} />;
}
