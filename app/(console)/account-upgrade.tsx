import { UpgradeGate } from '@/components/UpgradeGate';

// The console's account sections open this page from a card.
export default function AccountUpgrade() {
  return <UpgradeGate title="Account upgrade" reason="account" />;
}
