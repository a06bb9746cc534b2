// The exact position at a plant's gate for a form: one capture at a time, and "No location" when
// there is none.
import { useRef, useState } from 'react';

import { exactHere } from '@/components/atlas/plant';
import type { LatLng } from '@/components/atlas/plantRules';
import { confirm } from '@/components/confirm';

export function useGateFix(): { locating: boolean; capture: () => Promise<LatLng | null> } {
  const [locating, setLocating] = useState(false);
  const running = useRef(false);
  const capture = async (): Promise<LatLng | null> => {
    if (running.current) return null;
    running.current = true;
    setLocating(true);
    try {
      const fix = await exactHere();
      if (!fix) {
        confirm('No location', 'Turn on location for VELKOR and try again.');
        return null;
      }
      return { lat: fix.lat, lng: fix.lng };
    } finally {
      running.current = false;
      setLocating(false);
    }
  };
  return { locating, capture };
}
