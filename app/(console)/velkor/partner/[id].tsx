import { LaterPage } from '@/components/sos/LaterPage';

// The partner page comes later; until then its address says so.
export default function PartnerPage() {
  return <LaterPage title="Partner" line="The partner's page opens here soon." />;
}
