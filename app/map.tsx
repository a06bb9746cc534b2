import { LaterPage } from '@/components/sos/LaterPage';

// The app's own map comes later; places already open it by its address.
export default function MapPage() {
  return (
    <LaterPage
      title="VELKOR map"
      line="The VELKOR map opens here. Until then, choose “Google Maps” under Settings → Maps to open places there."
    />
  );
}
