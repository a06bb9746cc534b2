// Asks the partner whether the fix a plant says he made is true: the first claim waiting, read each
// time the home comes to the front; an answer sent takes the card away until the next visit.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { firmConfirm, firmPending } from '@/api/knownContacts';
import type { Row } from '@/api/replies';
import { Btn, Card, Sub, Title } from '@/components/net/kit';
import { Spacing, usePalette } from '@/components/theme';
import { fixClaimLine, fixClaimTitle } from '@/lib/partnerTiles';
import { asText } from '@/lib/read';
import { PartnerTileTone } from '@/lib/tones';
import { useScreenFocus } from '@/platform/nav';

export function FirmConfirmCard() {
  const p = usePalette();
  const [claim, setClaim] = useState<Row | null>(null);
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);

  useScreenFocus(
    useCallback(() => {
      firmPending().then(
        (res) => setClaim(res.data.items[0] ?? null),
        () => undefined,
      );
    }, []),
  );

  if (!claim) return null;

  const answer = async (yes: boolean) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      await firmConfirm(asText(claim.id), yes);
      setClaim(null);
    } catch {
      // the card stays and he may answer again
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <Card style={s.card}>
      <Title>{fixClaimTitle(claim)}</Title>
      <Sub>{fixClaimLine(claim)}</Sub>
      <View style={s.buttons}>
        <Btn small kind="brand" label="Yes, I fixed it" disabled={busy} onPress={() => answer(true)} style={s.grow} />
        <Btn
          small
          kind="white"
          label="Not yet"
          disabled={busy}
          onPress={() => answer(false)}
          style={[s.grow, { borderColor: p.brand }]}
        />
      </View>
    </Card>
  );
}

const s = StyleSheet.create({
  card: { borderLeftWidth: 4, borderLeftColor: PartnerTileTone.fixEdge },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.md },
  grow: { flex: 1 },
});
