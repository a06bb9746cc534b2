import { LaterPage } from '@/components/sos/LaterPage';

// The item master of the PURCHASE console comes later; until then its address says so.
export default function ItemMaster() {
  return <LaterPage title="Item & Description Master" line="The Item & Description Master opens here soon." />;
}
