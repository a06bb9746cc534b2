import { ComingSoon } from '@/components/console/ComingSoon';

// The field partner's own statement comes later; until then its address says so.
export default function Statement() {
  return <ComingSoon title="My Accounts" lines={['Your statement and advances are shown here soon.']} />;
}
