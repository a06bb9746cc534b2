import { ComingSoon } from '@/components/console/ComingSoon';

// Opened from "Trades, makes and places" on the field specialist's Equipment tab.
export default function FtsWorkProfile() {
  return <ComingSoon title="My work profile" lines={['Your trades, makes and places, with the VELKOR Verified badge, are set here soon.']} />;
}
