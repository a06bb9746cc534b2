import { ComingSoon } from '@/components/console/ComingSoon';

// The field partner's clients come later; the record editor's "add a new client" already opens here.
export default function FtsClients() {
  return <ComingSoon title="My Clients" lines={['The firms that hire you, with their contacts and invitations, are on their way to the app.']} />;
}
