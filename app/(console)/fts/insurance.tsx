import { LaterPage } from '@/components/sos/LaterPage';

// The personal profile's "Add or update my policies" opens this.
export default function Insurance() {
  return <LaterPage title="My policies" line="Your insurance policies are kept up to date here soon." />;
}
