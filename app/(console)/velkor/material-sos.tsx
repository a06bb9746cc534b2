import { LaterPage } from '@/components/sos/LaterPage';

// The list of the business's own material SOS calls comes later; until then its address says so.
export default function MaterialSos() {
  return <LaterPage title="Material SOS" line="Your material SOS calls are listed here soon." />;
}
