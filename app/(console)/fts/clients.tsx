import { NotYetScreen } from '@/components/NotYetScreen';

// The field partner's clients come later; the record editor's "add a new client" already opens here.
export default function FtsClients() {
  return (
    <NotYetScreen testID="fts-clients-screen" title="My Clients" heading="Your clients open here">
      The firms that hire you, with their contacts and invitations, are on their way to the app.
    </NotYetScreen>
  );
}
