import { ComingSoon } from '@/components/console/ComingSoon';

export default function PartnerLedgers() {
  return <ComingSoon title="Partner Ledgers" lines={['What each field partner has earned, been paid and holds as advance, partner by partner.']} />;
}
