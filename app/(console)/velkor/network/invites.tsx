// My Network: the people invited from the phone's contacts and where each stands, the conversations
// and broadcasts those invitations opened, and the steps that invite more.
import { NetworkList, PickStep, QueueStep, RolesStep } from '@/components/invites/NetworkScreens';
import { useMyNetwork } from '@/components/invites/useMyNetwork';
import { useSecureScreen } from '@/services/secureScreen';

export default function MyNetworkInvites() {
  // names and mobile numbers of people who are not on the network
  useSecureScreen('my-network');
  const net = useMyNetwork();
  if (net.step === 'pick') return <PickStep net={net} />;
  if (net.step === 'roles') return <RolesStep net={net} />;
  if (net.step === 'queue') return <QueueStep net={net} />;
  return <NetworkList net={net} />;
}
