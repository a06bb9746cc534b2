import { NeedsStrip } from '@/components/needs/NeedsStrip';
import { NotYetScreen } from '@/components/NotYetScreen';

export default function PersonHome() {
  return (
    <NotYetScreen testID="person-home" title="Personal portal" subtitle="Wallet, circle and businesses" heading="The personal portal is on its way" signOut accountSwitch below={<NeedsStrip withPost />}>
      The businesses you are attached to, your circle and your wallet will be kept here in a later version of the app.
    </NotYetScreen>
  );
}
