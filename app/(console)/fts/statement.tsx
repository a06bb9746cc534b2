import { LaterPage } from '@/components/sos/LaterPage';

// The field partner's own statement comes later; until then its address says so.
export default function Statement() {
  return <LaterPage title="My Accounts" line="Your statement and advances are shown here soon." />;
}
