import { ComingSoon } from '@/components/console/ComingSoon';

// The partner page comes later; until then its address says so.
export default function PartnerPage() {
  return <ComingSoon title="Partner" lines={["The partner's page opens here soon."]} />;
}
