import { LaterPage } from '@/components/sos/LaterPage';

// The list of ex-partners comes later; until then its address says so.
export default function ExPartners() {
  return <LaterPage title="Ex.Partners" line="Your ex-partners are listed here soon." />;
}
