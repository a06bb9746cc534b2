import { ComingSoon } from '@/components/console/ComingSoon';

// The identity sheet for site entry comes later; My Crew already opens it for a field partner.
export default function SiteDetails() {
  return <ComingSoon title="Site details" lines={["The partner's identity sheet for site entry opens here soon."]} />;
}
