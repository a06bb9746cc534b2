// While a partner travels to a breakdown, his coarse position goes to the customer's radar: asked once per
// offer, the answer kept on the phone, posted at once and then every minute while the screen is in front.
import { useCallback, useRef } from 'react';

import { dispatchApi } from '@/api/console';
import { confirm } from '@/components/confirm';
import { locKey, travellingOffer } from '@/lib/fieldPartnerDay';
import { asText } from '@/lib/read';
import { useScreenFocus } from '@/platform/nav';
import { secureStore } from '@/platform/secureStore';
import { getHere } from '@/services/location';

export const SHARE_REPEAT_MS = 60000;

const ASK_TITLE = 'Show the customer you are coming?';
const ASK_TEXT =
  'While you travel to this breakdown, VELKOR shows the customer how far away the team is (about 1 km accurate). It stops when the job closes.';

/** Runs on the partner's own breakdown offers (an empty list until they are loaded). */
export function useShareLocation(offers: readonly { id: unknown; status?: unknown }[]): void {
  const travelling = travellingOffer(offers);
  const id = travelling ? asText(travelling.id) : null;
  // Offers asked about while this screen lives: the question never comes twice for one offer.
  const asked = useRef(new Set<string>());

  useScreenFocus(
    useCallback(() => {
      if (id === null) return undefined;
      const key = locKey(id);
      let live = true;
      let repeat: ReturnType<typeof setInterval> | null = null;

      const post = async (consent: boolean) => {
        const here = await getHere(true);
        // A position that comes after the screen left, or none at all, is not posted.
        if (!live || !here) return;
        await dispatchApi.location(id, here.lat, here.lon, consent).catch(() => undefined);
      };
      const share = () => {
        if (!live || repeat !== null) return;
        void post(true);
        repeat = setInterval(() => {
          void post(false);
        }, SHARE_REPEAT_MS);
      };
      const keep = (value: '0' | '1') => {
        secureStore.setItem(key, value).catch(() => undefined);
      };

      void (async () => {
        let answer: string | null;
        try {
          answer = await secureStore.getItem(key);
        } catch {
          return;
        }
        if (!live) return;
        if (answer === '1') {
          share();
          return;
        }
        if (answer === '0' || asked.current.has(id)) return;
        asked.current.add(id);
        confirm(ASK_TITLE, ASK_TEXT, [
          { text: 'Not now', style: 'cancel', onPress: () => keep('0') },
          {
            text: 'Share',
            onPress: () => {
              keep('1');
              share();
            },
          },
        ]);
      })();

      return () => {
        live = false;
        if (repeat !== null) clearInterval(repeat);
        repeat = null;
      };
    }, [id]),
  );
}
