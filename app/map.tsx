import { ComingSoon } from '@/components/console/ComingSoon';

// The app's own map comes later; places already open it by its address.
export default function MapPage() {
  return (
    <ComingSoon
      title="VELKOR map"
      lines={['The VELKOR map opens here. Until then, choose “Google Maps” under Settings → Maps to open places there.']}
    />
  );
}
